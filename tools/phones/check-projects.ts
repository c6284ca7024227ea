/**
 * Fails when android/ and ios/ are out of step with package.json and capacitor.config.ts: it runs
 * `npx cap sync` in place and reports every file the sync changed, then checks that the manifest,
 * Info.plist and the entitlements declare what REQUIRED_PERMISSIONS lists. Runs offline.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import config from '../../capacitor.config.ts';
import { missingDeclarations } from './declarations.ts';
import { REQUIRED_PERMISSIONS } from './required-permissions.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const PROJECTS = ['android', 'ios'];
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const INFO_PLIST = 'ios/App/App/Info.plist';
const ENTITLEMENTS = 'ios/App/App/App.entitlements';
const DIFF_LIMIT = 6000;

function run(command: string, args: string[]): string {
  const result = spawnSync(command, args, { cwd: root, encoding: 'utf8', maxBuffer: 64 << 20 });
  if (result.error) throw result.error;
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed:\n${result.stdout}${result.stderr}`);
  }
  return result.stdout;
}

/** The content hash of every file of the projects that git tracks or would track. */
function snapshot(): Map<string, string> {
  const listed = run('git', [
    'ls-files',
    '-z',
    '--cached',
    '--others',
    '--exclude-standard',
    '--',
    ...PROJECTS,
  ]);
  const hashes = new Map<string, string>();
  for (const path of new Set(listed.split('\0').filter(Boolean))) {
    const file = join(root, path);
    hashes.set(
      path,
      existsSync(file) ? createHash('sha256').update(readFileSync(file)).digest('hex') : 'missing',
    );
  }
  return hashes;
}

function changedFiles(before: Map<string, string>, after: Map<string, string>): string[] {
  const paths = new Set([...before.keys(), ...after.keys()]);
  return [...paths].filter((path) => before.get(path) !== after.get(path)).sort();
}

/**
 * The sync copies the web build into the projects (into folders git ignores). A fresh clone has no
 * build yet, so a placeholder page stands in for it during the sync and is removed afterwards.
 */
function withWebAssets<T>(work: () => T): T {
  const webDir = resolve(root, config.webDir ?? 'www');
  if (existsSync(webDir)) return work();
  let created = webDir;
  while (!existsSync(dirname(created))) created = dirname(created);
  mkdirSync(webDir, { recursive: true });
  try {
    writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>placeholder</title>\n');
    return work();
  } finally {
    rmSync(created, { recursive: true, force: true });
  }
}

function clip(text: string): string {
  return text.length > DIFF_LIMIT ? `${text.slice(0, DIFF_LIMIT)}\n[cut short]` : text;
}

function originProblems(): string[] {
  const problems: string[] = [];
  const scheme = config.server?.androidScheme ?? 'https';
  if (scheme !== 'https') {
    problems.push(`capacitor.config.ts serves the Android web view from ${scheme}:, not https:`);
  }
  if (config.server?.url) {
    problems.push(`capacitor.config.ts points the web view at ${config.server.url} (server.url)`);
  }
  return problems;
}

function main(): number {
  const problems = originProblems();

  const before = snapshot();
  withWebAssets(() => run('npx', ['--no', 'cap', 'sync']));
  const changed = changedFiles(before, snapshot());
  if (changed.length > 0) {
    const diff = run('git', ['diff', '--no-color', '--', ...changed]);
    problems.push(
      [
        '`npx cap sync` changed the native projects, so the committed ones are out of step with',
        'package.json or capacitor.config.ts. Commit what it wrote:',
        ...changed.map((path) => `  ${path}`),
        ...(diff ? ['', 'git diff of those files:', clip(diff)] : []),
      ].join('\n'),
    );
  }

  const [manifest, infoPlist, entitlements] = [MANIFEST, INFO_PLIST, ENTITLEMENTS].map((path) => {
    const file = join(root, path);
    if (existsSync(file)) return readFileSync(file, 'utf8');
    problems.push(`${path} is missing`);
    return undefined;
  });
  if (manifest !== undefined && infoPlist !== undefined && entitlements !== undefined) {
    problems.push(
      ...missingDeclarations(REQUIRED_PERMISSIONS, { manifest, infoPlist, entitlements }),
    );
  }

  if (problems.length > 0) {
    console.error(`phones: ${problems.length} problem(s)\n\n${problems.join('\n\n')}`);
    return 1;
  }
  console.log(
    `phones: android/ and ios/ are in step with the sync and declare the permissions of ${REQUIRED_PERMISSIONS.length} features`,
  );
  return 0;
}

process.exitCode = main();

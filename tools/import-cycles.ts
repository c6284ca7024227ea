// Fails when the relative imports (static, dynamic and type-only) of the given directories form a
// cycle; prints each cycle's modules.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

/**
 * Collects the TypeScript modules below the directories named on the command line, links them by
 * their relative imports and searches that graph for cycles. Both sources and target must yield
 * absolute paths, because an edge meets its module only when the two strings are equal. visit
 * fills cycles, and the result decides the message and the exit code.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sources(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

/**
 * For "./c" in /a/b.ts it tries /a/c, /a/c.ts and /a/c/index.ts. The ending test rejects a bare
 * directory or another kind of file; undefined means no edge.
 */
function target(from: string, specifier: string): string | undefined {
  const base = resolve(dirname(from), specifier);
  return [base, `${base}.ts`, join(base, 'index.ts')].find(
    (candidate) => candidate.endsWith('.ts') && existsSync(candidate),
  );
}

const files = process.argv.slice(2).flatMap((dir) => sources(resolve(dir)));
const edges = new Map<string, string[]>();
for (const file of files) {
  const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
  edges.set(
    file,
    importedFiles
      .map(({ fileName }) => (fileName.startsWith('.') ? target(file, fileName) : undefined))
      .filter((found): found is string => found !== undefined),
  );
}

// Tarjan's strongly connected components: every component of more than one module, or a module
// importing itself, is a cycle.
let counter = 0;
/**
 * index is the order of the first visit; low is the smallest index found reachable through modules
 * still on the stack.
 */
const index = new Map<string, number>();
const low = new Map<string, number>();
const stack: string[] = [];
const onStack = new Set<string>();
const cycles: string[][] = [];
function visit(file: string): void {
  index.set(file, counter);
  low.set(file, counter++);
  stack.push(file);
  onStack.add(file);
  // An import may lead outside the given directories; such a module has no entry and counts as
  // importing nothing.
  for (const next of edges.get(file) ?? []) {
    if (!index.has(next)) {
      visit(next);
      low.set(file, Math.min(low.get(file)!, low.get(next)!));
    } else if (onStack.has(next)) {
      // A module already off the stack belongs to a finished component and must not lower this
      // value.
      low.set(file, Math.min(low.get(file)!, index.get(next)!));
    }
  }
  // If a and b import each other, a gets 0 and b gets 1, then b's low drops to 0. So b returns
  // here and stays on the stack until a, with low 0, pops both.
  if (low.get(file) !== index.get(file)) return;
  const component: string[] = [];
  let member: string;
  do {
    member = stack.pop()!;
    onStack.delete(member);
    component.push(member);
  } while (member !== file);
  if (component.length > 1 || edges.get(file)?.includes(file)) cycles.push(component);
}
files.forEach((file) => index.has(file) || visit(file));

if (cycles.length === 0) {
  console.log(`import-cycles: no import cycle among ${files.length} modules`);
} else {
  for (const cycle of cycles) {
    console.error(`import cycle: ${cycle.map((file) => relative('.', file)).join(', ')}`);
  }
  // Sets the code without exiting, so pending output is still written.
  process.exitCode = 1;
}

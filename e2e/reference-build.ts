import { execFileSync } from 'node:child_process';
import { createRequire } from 'node:module';

/** Builds the list benchmark's reference page (bench/reference) before the benchmark runs. */
export default function buildReference(): void {
  const ng = createRequire(import.meta.url).resolve('@angular/cli/bin/ng.js');
  execFileSync(process.execPath, [ng, 'build', 'reference'], { stdio: 'inherit' });
}

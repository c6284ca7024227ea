import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The Angular CLI keeps one cache for all git worktrees of the repository (in the main worktree);
// Vitest's module cache there is rewritten by every worktree's run, so each worktree keeps its own.
export default defineConfig({
  test: {
    fsModuleCachePath: fileURLToPath(new URL('./.angular/vitest-module-cache', import.meta.url)),
  },
});

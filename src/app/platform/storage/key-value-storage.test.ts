/*
 * Checks that storage operations run in call order, go on after a failed one and, in the browser
 * variant, use the plugin's own localStorage entries. The ordering case drives a plugin by hand:
 * each call parks in `pending`, and the test flushes microtasks, looks at what has arrived, then
 * runs it to let the next one through. The failure case uses a plugin that settles at once, and
 * the browser case works on localStorage itself.
 */
import { BrowserPreferencesStorage, PreferencesStorage } from './key-value-storage';

/** A plugin whose calls answer only when the test lets them, in any order it likes. */
function slowPlugin() {
  const stored = new Map<string, string>();
  const pending: { name: string; run: () => void }[] = [];
  // The work runs on release, not at the call, so a read released before the write would find the
  // map still empty.
  const later = <T>(name: string, work: () => T) =>
    new Promise<T>((resolve, reject) =>
      pending.push({
        name,
        run: () => {
          try {
            resolve(work());
          } catch (error) {
            reject(error as Error);
          }
        },
      }),
    );
  return {
    stored,
    pending,
    plugin: {
      get: ({ key }: { key: string }) =>
        later(`get ${key}`, () => ({ value: stored.get(key) ?? null })),
      set: ({ key, value }: { key: string; value: string }) =>
        later(`set ${key}`, () => void stored.set(key, value)),
    },
  };
}

const flush = async () => {
  // The queue passes through several promise steps before it makes the next plugin call; ten turns
  // leave a margin over them.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('PreferencesStorage', () => {
  it('serves reads and writes one at a time in the order they were started', async () => {
    const slow = slowPlugin();
    const storage = new PreferencesStorage();
    storage.plugin = slow.plugin;
    const record = { page: 1 };

    const write = storage.set('_settings', record);
    record.page = 2; // a change after the call is not part of that write
    const read = storage.get('_settings');
    await flush();
    // Only the write has reached the plugin; the read waits for it.
    expect(slow.pending.map((p) => p.name)).toEqual(['set _settings']);
    slow.pending.shift()!.run();
    await write;
    await flush();
    expect(slow.pending.map((p) => p.name)).toEqual(['get _settings']);
    slow.pending.shift()!.run();
    expect(await read).toEqual({ page: 1 });
  });

  it('goes on with the next operation after one fails', async () => {
    const storage = new PreferencesStorage();
    let calls = 0;
    storage.plugin = {
      // `calls` counts reads only: the first gets text that JSON.parse rejects, the second gets
      // "ok" in quotes, which parses to ok.
      get: () => Promise.resolve({ value: calls++ === 0 ? '{not json' : '"ok"' }),
      set: () => Promise.reject(new Error('full')),
    };
    // All three start before any is awaited, so the last read is already queued behind both
    // failures.
    const failedRead = storage.get('k');
    const failedWrite = storage.set('k', 1);
    const read = storage.get('k');
    await expect(failedRead).rejects.toThrow();
    await expect(failedWrite).rejects.toThrow('full');
    expect(await read).toBe('ok');
  });
});

describe('BrowserPreferencesStorage', () => {
  afterEach(() => localStorage.clear());

  it('keeps values where the plugin keeps them in a browser, answering on a later task', async () => {
    // What an earlier run of the app stored stays readable, and what it stores now is found there.
    localStorage.setItem('CapacitorStorage._settings', JSON.stringify({ page: 1 }));
    const storage = new BrowserPreferencesStorage();

    let answered = false;
    const read = storage.get('_settings').then((value) => ((answered = true), value));
    await Promise.resolve();
    expect(answered).toBe(false);
    expect(await read).toEqual({ page: 1 });

    await storage.set('_settings', { page: 2 });
    expect(JSON.parse(localStorage.getItem('CapacitorStorage._settings')!)).toEqual({ page: 2 });
    // A missing key comes back as null without being parsed.
    expect(await storage.get('missing')).toBeNull();
  });
});

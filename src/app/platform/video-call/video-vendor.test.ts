/*
 * Checks how GlobalVideoVendor reaches a library that lives on globalThis, with a script loader
 * double in place of real loading. Each test builds its vendor through vendorWith from its own
 * videoCall settings, and the test that expects a successful start also puts the library in place
 * with defineLibrary. That global is shared state, so it is deleted after each test; left behind,
 * it would be found by the next vendor.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { APP_CONFIG, type AppConfig } from '../../config/app-config';
import { TEST_CONFIG } from '../../config/test-config';
import { ScriptLoaderDouble } from '../script-loader/script-loader.double';
import { ScriptLoader } from '../script-loader/script-loader';
import { GlobalVideoVendor } from './video-vendor';

const LIBRARY = 'https://vendor.test/video-call.js';

/** What the library's script defines when it has loaded. */
function defineLibrary(): { init: ReturnType<typeof vi.fn> } {
  const library = { init: vi.fn(), addEventListener: vi.fn() };
  (globalThis as { apiRTC?: unknown }).apiRTC = library;
  return library;
}

function vendorWith(videoCall: AppConfig['videoCall']) {
  const scripts = new ScriptLoaderDouble();
  TestBed.configureTestingModule({
    providers: [
      GlobalVideoVendor,
      { provide: ScriptLoader, useValue: scripts },
      { provide: APP_CONFIG, useValue: { ...TEST_CONFIG, videoCall } },
    ],
  });
  // Silences the warning and records it, so the tests can count how often the vendor says that
  // calls are off.
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  return { vendor: TestBed.inject(GlobalVideoVendor), scripts, warn };
}

describe('GlobalVideoVendor', () => {
  afterEach(() => {
    delete (globalThis as { apiRTC?: unknown }).apiRTC;
    vi.restoreAllMocks();
  });

  it('loads the configured library when the first connection starts, and only then', async () => {
    const { vendor, scripts } = vendorWith({ apiKey: 'key', script: { url: LIBRARY } });
    // Creating the vendor must load nothing; the script is asked for only inside start.
    expect(scripts.urls).toEqual([]);
    const library = defineLibrary();

    const onReady = () => undefined;
    await expect(vendor.start('key', '101', onReady)).resolves.toBe(true);
    await expect(vendor.start('key', '102', onReady)).resolves.toBe(true);
    expect(scripts.urls).toEqual([LIBRARY, LIBRARY]); // the real loader answers the second from its cache
    // The identity arrives as apiCCId, and onReady must be the very function passed in, as
    // functions are compared by reference.
    expect(library.init.mock.calls.map(([options]) => options)).toEqual([
      { apiKey: 'key', apiCCId: '101', onReady },
      { apiKey: 'key', apiCCId: '102', onReady },
    ]);
  });

  it.each([
    ['no address is configured', { apiKey: 'key' }, false],
    ['the address is empty', { apiKey: 'key', script: { url: '' } }, false],
    ['the library cannot be loaded', { apiKey: 'key', script: { url: LIBRARY } }, true],
  ])('is off, said once, when %s', async (_case, videoCall, failing) => {
    const { vendor, scripts, warn } = vendorWith(videoCall);
    scripts.autoResolve = !failing;
    // Both attempts use one vendor, because the flag that limits the warning to one belongs to the
    // instance.
    for (let attempt = 0; attempt < 2; attempt++) {
      const started = vendor.start('key', '101', () => undefined);
      await Promise.resolve();
      // start runs as far as the load before it returns its promise, so in the failing row the
      // load is already waiting here. In the other two rows no load was asked for.
      scripts.fail(LIBRARY);
      await expect(started).resolves.toBe(false);
    }
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]![0])).toMatch(/^Video calls are off/);
  });
});

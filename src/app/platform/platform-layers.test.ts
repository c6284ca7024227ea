/*
 * Tests the number clean-up for the dialler, the script-driven map, and rules that the browser
 * implementations share. The map tests run the real `ScriptMapLayer` with a fake loader and put
 * the script's global object in place by hand, so loading and drawing are checked separately. The
 * browser tests replace `window.open` and look at the addresses it receives. The last table checks
 * timing: answers must come on a later task, so callers cannot come to rely on an immediate one.
 */
import { TestBed } from '@angular/core/testing';

import { APP_CONFIG } from '../config/app-config';
import { TEST_CONFIG } from '../config/test-config';
import { BrowserDeviceCalendar } from './calendar/device-calendar';
import { BrowserCamera } from './camera/camera';
import { BrowserDialler, dialableNumber } from './dialler/dialler';
import { ScriptMapLayer } from './map/map';
import { BrowserMessenger } from './messenger/messenger';
import { BrowserPermissions } from './permissions/permissions';
import { ScriptLoader } from './script-loader/script-loader';
import { BrowserSecureStore } from './secure-store/secure-store';
import { BrowserSharing } from './sharing/sharing';

describe('dialableNumber', () => {
  // Digits are kept wherever they stand, so the 9 of `;ext=9#` joins the number, and a plus
  // survives only once, at the front. Input without a digit gives undefined, even a lone plus; a
  // plain number value is accepted too.
  it.each([
    ['08031234567', '08031234567'],
    [' 0803 123 4567 ', '08031234567'],
    ['+234 (803) 123-4567', '+2348031234567'],
    ['0803;ext=9#', '08039'],
    ['tel:0803', '0803'],
    ['++44 20', '+4420'],
    ['no digits', undefined],
    ['+', undefined],
    ['', undefined],
    [null, undefined],
    [8031234567, '8031234567'],
  ])('gives the dialler %j as %j', (number, dialled) => {
    expect(dialableNumber(number)).toBe(dialled);
  });
});

describe('ScriptMapLayer', () => {
  const loaded: string[] = [];
  let fail = false;
  // Records each address and settles by `fail`, but never defines the script's global, so a
  // successful load alone still yields no map.
  const loader = {
    load: (src: string) => {
      loaded.push(src);
      return fail ? Promise.reject(new Error('offline')) : Promise.resolve();
    },
  };
  const global = globalThis as { google?: unknown };

  function layer() {
    TestBed.configureTestingModule({
      providers: [
        ScriptMapLayer,
        { provide: APP_CONFIG, useValue: TEST_CONFIG },
        { provide: ScriptLoader, useValue: loader },
      ],
    });
    return TestBed.inject(ScriptMapLayer);
  }

  afterEach(() => {
    // The global and the `loaded` array outlive a single test; leftovers would make the next
    // `prepare` return early or spoil its list of addresses.
    delete global.google;
    loaded.length = 0;
    fail = false;
  });

  it('loads the script from its address with the key as a query value', async () => {
    // False although the load succeeded: `prepare` looks for the global again afterwards and finds
    // none.
    expect(await layer().prepare()).toBe(false);
    // The configured address has no query yet, so the key is joined with a question mark;
    // otherwise it would follow an ampersand.
    expect(loaded).toEqual(['https://maps.test/api/js?key=test-maps-key']);
  });

  it('makes no map and throws nothing while the script is missing or failed', async () => {
    fail = true;
    const maps = layer();
    expect(await maps.prepare()).toBe(false);
    expect(maps.create(document.createElement('div'), { lat: 1, lng: 2 }, 15)).toBeUndefined();
  });

  it('draws a map and a marker through the script once it has loaded', async () => {
    const made: unknown[] = [];
    // With the global already present, `prepare` answers true without asking the loader.
    global.google = {
      maps: {
        Map: class {
          constructor(element: HTMLElement, options: unknown) {
            made.push(['map', element.id, options]);
          }
        },
        Marker: class {
          constructor(options: { position: unknown }) {
            // Only the position is recorded; the map object passed beside it is left out of the
            // comparison.
            made.push(['marker', options.position]);
          }
        },
      },
    };
    const maps = layer();
    expect(await maps.prepare()).toBe(true);
    const element = document.createElement('div');
    element.id = 'area';
    maps.create(element, { lat: 6.4, lng: 3.4 }, 15)?.addMarker({ lat: 6.4, lng: 3.4 });
    expect(made).toEqual([
      ['map', 'area', { zoom: 15, center: { lat: 6.4, lng: 3.4 } }],
      ['marker', { lat: 6.4, lng: 3.4 }],
    ]);
  });
});

describe('browser layers', () => {
  it('sharing fails, without throwing at once, where the browser cannot share', async () => {
    // `share` must return a rejected promise; a throw in the caller's turn would end the test
    // before `rejects` could see it.
    await expect(
      new BrowserSharing().share({ message: 'm', link: 'http://x.test' }),
    ).rejects.toThrow();
  });

  it('the messenger opens only web addresses', async () => {
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    const messenger = new BrowserMessenger();
    await messenger.open('https://messenger.test/send?phone=234&text=a%20b');
    // The address check runs before `window.open`, so the refused link must be absent from the
    // calls compared below.
    await expect(messenger.open('javascript:alert(1)')).rejects.toThrow();
    expect(opened.mock.calls.map((c) => c[0])).toEqual([
      'https://messenger.test/send?phone=234&text=a%20b',
    ]);
    opened.mockRestore();
  });

  it("the dialler opens the tel: address in a window of its own, never the app's", async () => {
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    // Spaces, brackets and the hyphen go, but the bracketed zero stays: 234, 0, 705 and 555 become
    // +2340705555.
    await new BrowserDialler().call('+234 (0) 705-555');
    await expect(new BrowserDialler().call('no digits')).rejects.toThrow();
    expect(opened.mock.calls).toEqual([['tel:+2340705555', '_blank', 'noopener,noreferrer']]);
    opened.mockRestore();
  });

  it.each([
    ['calendar permission', () => new BrowserDeviceCalendar().hasReadWritePermission()],
    ['calendar request', () => new BrowserDeviceCalendar().requestReadWritePermission()],
    ['permission request', () => new BrowserPermissions().request()],
    ['camera', () => new BrowserCamera().getPicture()],
    ['secure store read', () => new BrowserSecureStore().get()],
    ['dialler', () => new BrowserDialler().call('0705')],
  ])("the %s answers on a later task, never in the caller's turn", async (_name, ask) => {
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    let settled = false;
    // Either outcome sets the flag, since the table is about when an answer comes, not what it is.
    const answer = ask().then(
      () => (settled = true),
      () => (settled = true),
    );
    // Fifty microtask turns run without letting a new task start, so an answer that is merely an
    // already resolved promise would settle here and fail the check.
    for (let i = 0; i < 50; i++) await Promise.resolve();
    expect(settled).toBe(false);
    await answer;
    expect(settled).toBe(true);
    opened.mockRestore();
  });
});

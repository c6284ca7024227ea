import { TestBed } from '@angular/core/testing';

import { APP_CONFIG } from '../config/app-config';
import { TEST_CONFIG } from '../config/test-config';
import { dialableNumber } from './dialler/dialler';
import { ScriptMapLayer } from './map/map';
import { BrowserMessenger } from './messenger/messenger';
import { ScriptLoader } from './script-loader/script-loader';
import { BrowserSharing } from './sharing/sharing';

describe('dialableNumber', () => {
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
    delete global.google;
    loaded.length = 0;
    fail = false;
  });

  it('loads the script from its address with the key as a query value', async () => {
    expect(await layer().prepare()).toBe(false);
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
    global.google = {
      maps: {
        Map: class {
          constructor(element: HTMLElement, options: unknown) {
            made.push(['map', element.id, options]);
          }
        },
        Marker: class {
          constructor(options: { position: unknown }) {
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
    await expect(
      new BrowserSharing().share({ message: 'm', link: 'http://x.test' }),
    ).rejects.toThrow();
  });

  it('the messenger opens only web addresses', async () => {
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    const messenger = new BrowserMessenger();
    await messenger.open('https://messenger.test/send?phone=234&text=a%20b');
    await expect(messenger.open('javascript:alert(1)')).rejects.toThrow();
    expect(opened.mock.calls.map((c) => c[0])).toEqual([
      'https://messenger.test/send?phone=234&text=a%20b',
    ]);
    opened.mockRestore();
  });
});

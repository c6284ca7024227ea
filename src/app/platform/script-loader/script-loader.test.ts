/*
 * Checks that the script loader shares one element and one promise per url, and that a failure
 * clears the way for another attempt. The tests find the loader's element in the real document
 * head and dispatch its load or error event by hand, so the outcome does not depend on the
 * network.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { DomScriptLoader } from './script-loader';

function scriptsFor(url: string): HTMLScriptElement[] {
  return [...document.head.querySelectorAll('script')].filter((script) => script.src === url);
}

/** Fires the load or error event of the one script element for the url. */
function settle(url: string, event: 'load' | 'error'): void {
  scriptsFor(url)[0]!.dispatchEvent(new Event(event));
}

describe('DomScriptLoader', () => {
  let loader: DomScriptLoader;
  const url = 'https://vendor.test/library.js';

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [DomScriptLoader] });
    loader = TestBed.inject(DomScriptLoader);
  });

  // The document head outlives each test, and a leftover script would upset the next test's
  // element counts.
  afterEach(() => scriptsFor(url).forEach((script) => script.remove()));

  it('adds one async script for a url however often it is asked, and resolves when it loads', async () => {
    const first = loader.load(url);
    const second = loader.load(url);
    // `toBe` compares identity: an `async` `load` would fail here, as it wraps its result in a new
    // promise per call.
    expect(second).toBe(first);
    expect(scriptsFor(url)).toHaveLength(1);
    expect(scriptsFor(url)[0]!.async).toBe(true);
    settle(url, 'load');
    await expect(first).resolves.toBeUndefined();
    // A load after success must reuse the settled promise, so the count stays at 1.
    await loader.load(url);
    expect(scriptsFor(url)).toHaveLength(1);
  });

  it('rejects when the script cannot be loaded, and tries again on the next call', async () => {
    const failed = loader.load(url);
    settle(url, 'error');
    await expect(failed).rejects.toThrow(url);
    expect(scriptsFor(url)).toHaveLength(0);
    const again = loader.load(url);
    expect(again).not.toBe(failed);
    expect(scriptsFor(url)).toHaveLength(1);
    settle(url, 'load');
    await expect(again).resolves.toBeUndefined();
  });
});

/*
 * Checks which addresses a card checkout may open and how a payment ends when the user, a load
 * error or a change of sign-in stops it. The tests drive `run`, `start` and `verify` against a
 * test device whose browser and toasts they can read. They leave the returned promise pending,
 * make the event happen, and then await the result. Token changes go through the `NetworkClient`
 * that the checkout itself watches.
 */
import { TestBed } from '@angular/core/testing';

import { Subject } from 'rxjs';

import { NetworkClient, type PaymentStartAnswer } from '../../services/network/network-client';
import type { Answer } from '../../services/records/answer';
import { pageTestBed } from '../../testing/test-bed';
import { CardCheckout, VERIFY_FAILED, checkoutAddress } from './card-checkout';

describe('checkoutAddress', () => {
  const hosts = ['checkout.gateway.test', '127.0.0.1'];
  // Each row gives a pay answer's data and the address to open, if any. The result is the parsed
  // `href`, hence the lower-case host in the second row. Hosts are compared whole, so a configured
  // name inside a longer host or in the path does not count, and a user name or password rules out
  // even a configured host.
  it.each<[unknown, string | undefined]>([
    [
      { authorization_url: 'https://checkout.gateway.test/abc' },
      'https://checkout.gateway.test/abc',
    ],
    [
      { authorization_url: 'https://CHECKOUT.gateway.test/abc' },
      'https://checkout.gateway.test/abc',
    ],
    [
      { authorization_url: 'http://127.0.0.1:8100/checkout/r1' },
      'http://127.0.0.1:8100/checkout/r1',
    ],
    [{ authorization_url: 'http://checkout.gateway.test/abc' }, undefined],
    [{ authorization_url: 'https://evil.test/checkout.gateway.test' }, undefined],
    [{ authorization_url: 'https://checkout.gateway.test.evil.test/' }, undefined],
    [{ authorization_url: 'https://user:pw@checkout.gateway.test/' }, undefined],
    [{ authorization_url: 'javascript:alert(1)' }, undefined],
    [{ authorization_url: '/checkout/relative' }, undefined],
    [{ authorization_url: 42 }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('%j opens %j', (data, opened) => {
    expect(checkoutAddress(data, hosts)).toBe(opened);
  });
});

describe('CardCheckout', () => {
  let device: Awaited<ReturnType<typeof pageTestBed>>['device'];
  let toasts: Awaited<ReturnType<typeof pageTestBed>>['toasts'];
  const data = { authorization_url: 'https://checkout.gateway.test/pay/1', reference: 'r1' };

  beforeEach(async () => {
    // The outer parentheses are needed: a statement that starts with a brace would be read as a
    // block.
    ({ device, toasts } = await pageTestBed());
  });

  it('ends when the user closes the checkout, once', async () => {
    // Not awaited here, since the promise settles only after the browser closes, which the test
    // itself brings about below.
    const ended = TestBed.inject(CardCheckout).run(data);
    await vi.waitFor(() => expect(device.browser.checkoutOpen).toBe(true));
    expect(device.browser.checkouts).toEqual(['https://checkout.gateway.test/pay/1']);
    device.browser.userCloses();
    expect(await ended).toBe(true);
    expect(device.browser.checkoutOpen).toBe(false);
    expect(toasts.messages).toEqual([]);
  });

  it('closes the browser on a load error, shows the error and then ends', async () => {
    const ended = TestBed.inject(CardCheckout).run(data);
    await vi.waitFor(() => expect(device.browser.checkoutOpen).toBe(true));
    device.browser.failLoad('net::ERR_NAME_NOT_RESOLVED');
    // Still true: `run` tells that the checkout has closed, not that it was paid. That is left to
    // `verify`.
    expect(await ended).toBe(true);
    // `loadError` shows the toast and closes the window; the result then comes through `closed`,
    // as with a closing by the user.
    expect(device.browser.closedByApp).toBe(1);
    expect(toasts.messages).toEqual(['net::ERR_NAME_NOT_RESOLVED. Please try again later']);
  });

  it('opens nothing for an answer without an address it may open', async () => {
    const checkout = TestBed.inject(CardCheckout);
    expect(await checkout.run({ reference: 'r1' })).toBe(false);
    // A well-formed https address, refused because its host is not among the configured ones.
    expect(await checkout.run({ authorization_url: 'https://elsewhere.test/pay' })).toBe(false);
    expect(device.browser.checkouts).toEqual([]);
    expect(toasts.messages).toEqual([
      'Something went wrong, please try again',
      'Something went wrong, please try again',
    ]);
  });

  describe('once the sign-in that opened it has ended', () => {
    let network: NetworkClient;
    beforeEach(() => {
      network = TestBed.inject(NetworkClient);
      // Set before any checkout starts, because the watch takes the first token it receives as the
      // one to compare with.
      network.setToken('token-a');
    });

    // The tokens are set in turn while the checkout is open. A new token counts as another
    // sign-in, whoever it belongs to.
    it.each<[string, (string | null)[]]>([
      ['signed out', [null]],
      ['signed out and in as someone else', [null, 'token-b']],
      ['signed in anew', [null, 'token-a2']],
    ])('%s: the open checkout is closed and ends unpaid, silently', async (_case, tokens) => {
      const ended = TestBed.inject(CardCheckout).run(data);
      await vi.waitFor(() => expect(device.browser.checkoutOpen).toBe(true));
      tokens.forEach((token) => network.setToken(token));
      // The closing still calls `end(true)`, but the ended watch turns the result into false.
      expect(await ended).toBe(false);
      // One closing even for two token changes: the watch runs `onEnd` at the first and ignores
      // the rest.
      expect(device.browser.closedByApp).toBe(1);
      expect(toasts.messages).toEqual([]);
    });

    it('the same token given again keeps the checkout', async () => {
      const ended = TestBed.inject(CardCheckout).run(data);
      await vi.waitFor(() => expect(device.browser.checkoutOpen).toBe(true));
      // The watch compares token values, so hearing the same one again does not end the sign-in.
      network.setToken('token-a');
      expect(device.browser.checkoutOpen).toBe(true);
      device.browser.userCloses();
      expect(await ended).toBe(true);
    });

    it('a pay answer or a verification that comes after the sign-out is dropped', async () => {
      const checkout = TestBed.inject(CardCheckout);
      // A `Subject` lets the test choose the moment of the answer, here after the sign-out.
      const pay = new Subject<PaymentStartAnswer>();
      const started = checkout.start(pay);
      network.setToken(null);
      // A `Subject` does not repeat past values, so `start` must have subscribed before it
      // returned its promise, or this answer would be lost.
      pay.next({ status: 'success', message: '', data });
      expect(await started).toBeUndefined();
      // Signed in again, so that the verification has a sign-in of its own to lose.
      network.setToken('token-b');
      const verification = new Subject<Answer>();
      const verifying = checkout.verify(verification);
      network.setToken(null);
      verification.next({ status: 'success', message: 'Your payment was successful' });
      // False although the server reports success: the ended sign-in is checked before the
      // answer's status.
      expect(await verifying).toBe(false);
      expect(device.browser.checkouts).toEqual([]);
      expect(toasts.messages).toEqual([]);
    });

    // Each row gives the token changes between request and failure, then the toasts expected. The
    // two failure texts differ by the closing exclamation mark, which tells the pay request's
    // toast from the verification's.
    it.each<[string, (string | null)[], string[]]>([
      ['still signed in', [], ['Something went wrong, please try again', VERIFY_FAILED]],
      ['signed out', [null], []],
      ['signed out and in as someone else', [null, 'token-b'], []],
    ])('a pay request or a verification that fails, %s', async (_case, tokens, shown) => {
      const checkout = TestBed.inject(CardCheckout);
      const pay = new Subject<PaymentStartAnswer>();
      const verification = new Subject<Answer>();
      const started = checkout.start(pay);
      const verifying = checkout.verify(verification);
      tokens.forEach((token) => network.setToken(token));
      // `quietOnceEnded` swallows this error if the sign-in has ended and otherwise throws it on,
      // which leads to the toast.
      pay.error(new Error('dropped connection'));
      verification.error(new Error('dropped connection'));
      // The results are the same in all three rows; just the toasts differ.
      expect(await started).toBeUndefined();
      expect(await verifying).toBe(false);
      expect(toasts.messages).toEqual(shown);
    });
  });
});

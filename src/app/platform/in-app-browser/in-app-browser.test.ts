import type { ToolBarType } from '@capgo/inappbrowser';

import { onLaterTask } from '../bridge-timing';
import {
  BrowserInAppBrowser,
  CHECKOUT_CLOSED_POLL_MS,
  CHECKOUT_LOAD_FAILED,
  PhoneInAppBrowser,
  type CheckoutWebView,
} from './in-app-browser';

describe('BrowserInAppBrowser checkout', () => {
  let popup: {
    opener: unknown;
    closed: boolean;
    location: { replace: ReturnType<typeof vi.fn> };
    close: () => void;
  };
  let open: ReturnType<typeof vi.spyOn>;

  // The fake clock must be in place before `openCheckout` starts its interval; otherwise advancing
  // time would not drive the poll.
  beforeEach(() => {
    vi.useFakeTimers();
    // It starts with the app's window as `opener`, so finding null later proves that the checkout
    // cut it.
    popup = {
      opener: window,
      closed: false,
      location: { replace: vi.fn() },
      close: () => (popup.closed = true),
    };
    open = vi.spyOn(window, 'open').mockReturnValue(popup as unknown as Window);
  });

  afterEach(() => {
    vi.useRealTimers();
    open.mockRestore();
  });

  it('cuts the opener before the checkout loads, and reports its closing once', async () => {
    const closed = vi.fn();
    await new BrowserInAppBrowser().openCheckout('https://checkout.test/p', {
      loadError: vi.fn(),
      closed,
    });
    expect(open).toHaveBeenCalledWith('about:blank', '_blank', 'popup');
    expect(popup.opener).toBeNull();
    expect(popup.location.replace).toHaveBeenCalledWith('https://checkout.test/p');
    // Three intervals, 1200 ms, give three looks at an open popup, and none may report.
    vi.advanceTimersByTime(CHECKOUT_CLOSED_POLL_MS * 3);
    expect(closed).not.toHaveBeenCalled();
    // Set by hand, as when the user closes the window: the first look reports and stops the
    // interval, so the other two add nothing.
    popup.closed = true;
    vi.advanceTimersByTime(CHECKOUT_CLOSED_POLL_MS * 3);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('gives one closing report when the app closes it', async () => {
    const closed = vi.fn();
    const shown = await new BrowserInAppBrowser().openCheckout('https://checkout.test/p', {
      loadError: vi.fn(),
      closed,
    });
    await shown.close();
    // `close` has already stopped the poll, so neither the passing time nor the second `close`
    // adds a report.
    vi.advanceTimersByTime(CHECKOUT_CLOSED_POLL_MS * 3);
    await shown.close();
    expect(popup.closed).toBe(true);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('reports a blocked popup as a load error', async () => {
    // `window.open` gives null when the browser blocks a popup.
    open.mockReturnValue(null);
    const listener = { loadError: vi.fn(), closed: vi.fn() };
    const shown = await new BrowserInAppBrowser().openCheckout('https://checkout.test/p', listener);
    expect(listener.loadError).toHaveBeenCalledWith('The payment page could not be opened');
    await shown.close();
    expect(listener.closed).toHaveBeenCalledTimes(1);
  });
});

describe('PhoneInAppBrowser checkout', () => {
  /** The plugin as a phone's bridge runs it: answers on a later task; the test plays its events. */
  function webView() {
    const listeners = new Map<string, (event: { id?: string }) => void>();
    const plugin = {
      opened: [] as unknown[],
      closed: [] as unknown[],
      removed: 0,
      failOpen: false,
      addListener: (name: string, listener: (event: { id?: string }) => void) => {
        // One listener is kept per event name; a second one for the same name would replace the
        // first.
        listeners.set(name, listener);
        return later({ remove: () => later(void plugin.removed++) });
      },
      openWebView: (options: unknown) => {
        plugin.opened.push(options);
        // `failOpen` is read at the time of opening, so a test can set it after making the plugin.
        return plugin.failOpen ? later(null, new Error('No web view')) : later({ id: 'view-2' });
      },
      close: (options?: unknown) => {
        plugin.closed.push(options);
        return later(undefined);
      },
      emit: (name: string, event: { id?: string }) => listeners.get(name)?.(event),
    };
    return plugin;
  }

  function later<T>(value: T, error?: Error): Promise<T> {
    return onLaterTask(() => (error ? Promise.reject(error) : value));
  }

  function browserWith(plugin: ReturnType<typeof webView>) {
    // Overriding the one method that imports the plugin leaves the rest of the real class under
    // test.
    return new (class extends PhoneInAppBrowser {
      protected override loadWebView(): Promise<CheckoutWebView> {
        return later({
          plugin: plugin as unknown as CheckoutWebView['plugin'],
          closeOnlyToolbar: 'compact' as ToolBarType,
        });
      }
    })();
  }

  it('opens a web view with the close-only toolbar and reports its own events, closing once', async () => {
    const plugin = webView();
    const listener = { loadError: vi.fn(), closed: vi.fn() };
    const shown = await browserWith(plugin).openCheckout('https://checkout.test/p', listener);
    expect(plugin.opened).toEqual([{ url: 'https://checkout.test/p', toolbarType: 'compact' }]);
    // Opening answered with `view-2`, so events from `view-1` belong to another view and are
    // ignored.
    plugin.emit('pageLoadError', { id: 'view-1' });
    plugin.emit('closeEvent', { id: 'view-1' });
    expect(listener.loadError).not.toHaveBeenCalled();
    expect(listener.closed).not.toHaveBeenCalled();
    plugin.emit('pageLoadError', { id: 'view-2' });
    expect(listener.loadError).toHaveBeenCalledWith(CHECKOUT_LOAD_FAILED);
    plugin.emit('closeEvent', { id: 'view-2' });
    await shown.close();
    expect(listener.closed).toHaveBeenCalledTimes(1);
    expect(plugin.closed).toEqual([{ id: 'view-2' }]);
    // One handle for each of the two events; the later `close` finds the list already emptied, so
    // the count stays at 2.
    await vi.waitFor(() => expect(plugin.removed).toBe(2));
  });

  it('reports a web view that cannot open as a load error; the app then closes it', async () => {
    const plugin = webView();
    plugin.failOpen = true;
    const listener = { loadError: vi.fn(), closed: vi.fn() };
    const shown = await browserWith(plugin).openCheckout('https://checkout.test/p', listener);
    expect(listener.loadError).toHaveBeenCalledWith('No web view');
    await shown.close();
    // The failed opening gave no id, so the plugin is asked to close without naming a view.
    expect(plugin.closed).toEqual([undefined]);
    expect(listener.closed).toHaveBeenCalledTimes(1);
  });
});

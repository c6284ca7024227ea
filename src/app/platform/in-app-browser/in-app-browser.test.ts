import { BrowserInAppBrowser, CHECKOUT_CLOSED_POLL_MS } from './in-app-browser';

describe('BrowserInAppBrowser checkout', () => {
  let popup: {
    opener: unknown;
    closed: boolean;
    location: { replace: ReturnType<typeof vi.fn> };
    close: () => void;
  };
  let open: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.useFakeTimers();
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
    vi.advanceTimersByTime(CHECKOUT_CLOSED_POLL_MS * 3);
    expect(closed).not.toHaveBeenCalled();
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
    vi.advanceTimersByTime(CHECKOUT_CLOSED_POLL_MS * 3);
    await shown.close();
    expect(popup.closed).toBe(true);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('reports a blocked popup as a load error', async () => {
    open.mockReturnValue(null);
    const listener = { loadError: vi.fn(), closed: vi.fn() };
    const shown = await new BrowserInAppBrowser().openCheckout('https://checkout.test/p', listener);
    expect(listener.loadError).toHaveBeenCalledWith('The payment page could not be opened');
    await shown.close();
    expect(listener.closed).toHaveBeenCalledTimes(1);
  });
});

/*
 * Runs the property page against a fake HTTP backend and recorded device services, and checks both
 * the drawn details and what leaves the page: calls, links, toasts and dismiss results. The tests
 * go through `opened`, which loads one listing, builds the details view beside the page and waits
 * until the lower sections are drawn. From then on `setTimeout` stands still, so a test moves the
 * clock itself to reach the map's delay. Taps go to the details, whose handlers call the page, and
 * the outcome is read from the recorders that `opened` returns.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';

import type { PropertyRecord } from '../../services/records/property-record';
import { pageDriver, pageTestBed } from '../../testing/test-bed';
import { PropertyDetailView, ViewpropertyPage } from './viewproperty.page';
import { onLaterTask } from '../../platform/bridge-timing';
import { settle } from '../../testing/turns';

const API = 'https://api.test/api/public/';
/**
 * The values sit on the edges the details distinguish: a fee of number 0 reads as "Free" while the
 * text '0' reads as an amount, flags come both as '1' and as 1, the date is all zeros, and five
 * bus stops exceed the three that are shown. One picture address holds a quote and a bracket,
 * which would end a CSS url() early if left unescaped.
 */
const full: PropertyRecord = {
  id: 2,
  title: 'Bungalow & garden',
  description: 'Quiet',
  category: 'Rent',
  rent_tenure: 'Per month',
  price: '250000',
  currency: 'NGN',
  agency_fee: 0,
  caution_fee: '0',
  status: '1',
  featured: 1,
  available_from: '0000-00-00',
  pictures: [{ fileurl: 'https://img.test/a.jpg' }, { fileurl: 'https://img.test/b") x' }],
  is_added_to_favorite: false,
  water: 3.5,
  latitude: '6.45',
  longitude: 3.4,
  owner: { telephone: '0802 123-4567' },
  location: { cinemas: 2, bus_station: [1, 2, 3, 4, 5].map((n) => ({ name: `Stop ${n}` })) },
  swimming_pool: '1',
  gym: 0,
};

// The first test also compiles the page, which takes a while on a busy machine.
describe('ViewpropertyPage', { timeout: 20_000 }, () => {
  // Loads the page with `answer` as the reply for listing `id`, or a network error for 'fail', and
  // returns the recorders, the details view and a `tap` that acts on it. The id is part of the
  // expected request address, so a listing with another id needs it passed in.
  async function opened(answer: object | 'fail', id: unknown = 2) {
    // `Date` stays real because the waiting loops measure their deadlines with it; with a frozen
    // clock a section that failed to appear would keep them running for ever.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const alerts: { buttons: { text: string; handler?: () => void }[]; message: string }[] = [];
    const holder: { page?: ViewpropertyPage } = {};
    // The details are created here, beside the page, rather than by the page's own stack.
    TestBed.overrideComponent(ViewpropertyPage, { set: { template: '', imports: [] } });
    // The details view injects the page, which does not exist yet when the providers are listed.
    // The factory reads `holder.page` at injection time, so the view gets the same instance that
    // loaded the listing.
    const bed = await pageTestBed([
      { provide: ViewpropertyPage, useFactory: () => holder.page },
      {
        provide: AlertController,
        useValue: {
          // Keeps the options instead of drawing an alert, so a test can read the message and run
          // a button's handler directly.
          create: (options: (typeof alerts)[number]) => {
            alerts.push(options);
            return Promise.resolve({ present: () => Promise.resolve() });
          },
        },
      },
    ]);
    const made = bed.create(ViewpropertyPage, { data: id });
    await settle();
    const request = bed.http.expectOne(`${API}user/property/list/${id}`);
    if (answer === 'fail') request.error(new ProgressEvent('offline'));
    else request.flush(answer);
    await settle();
    // Must come before the details view is created, as its field initialisers already read the
    // page's signals.
    holder.page = made.page;
    const view = TestBed.createComponent(PropertyDetailView);
    view.detectChanges();
    const element = view.nativeElement as HTMLElement;
    // What lies below the first screenful is drawn a moment after it, once its code has come
    // (real tasks pass; the fake clock stays put, as the map's delay counts from the listing).
    const below = () =>
      !element.querySelector('.summary') ||
      (element.querySelector('.costs ion-list') && element.querySelector('.map-area'));
    // Gives up after ten real seconds without throwing, so a section that did not come shows up as
    // a failed expectation in the test. Without a `.summary`, as after a failed load, there is
    // nothing to wait for and the loop ends at once.
    for (const deadline = Date.now() + 10_000; !below() && Date.now() < deadline;) {
      await settle();
      await onLaterTask(() => undefined);
      view.detectChanges();
    }
    const text = () => (view.nativeElement as HTMLElement).textContent ?? '';
    // The user acts on the details, which hold the dialog's header and buttons.
    const details = pageDriver(view.nativeElement as HTMLElement);
    // `tap` comes last so that it replaces a driver of the same name from the page, whose own
    // template is empty here.
    return { ...bed, ...made, view, text, alerts, tap: details.tap };
  }

  afterEach(() => vi.useRealTimers());

  it('shows the listing: price label, fees, features, stars, bus stops and escaped pictures', async () => {
    const t = await opened({ status: 'success', message: '', data: full });
    // Runs of blanks and line breaks from the template become one space, so the phrases below
    // match however the markup is laid out.
    const text = t.text().replace(/\s+/g, ' ');
    expect(text).toContain('Price per month');
    expect(text).toContain('₦250,000.00');
    expect(text).toContain('Agency & agreement fee Free');
    expect(text).toContain('Caution fee ₦0.00');
    expect(text).toContain('FEATURED');
    expect(text).not.toContain('Available');
    const element = t.view.nativeElement as HTMLElement;
    expect([...element.querySelectorAll('.feature')].map((f) => f.textContent)).toEqual([
      'Swimming Pool',
    ]);
    expect(element.querySelectorAll('.bus-stops ion-item')).toHaveLength(3);
    expect(element.querySelector('[aria-label="3.5 out of 5 stars"]')).not.toBeNull();
    expect(text).toContain('Book Inspection');
  });

  it('draws the first picture alone until the slide library has come, then every slide in order, escaped', async () => {
    const t = await opened({ status: 'success', message: '', data: full });
    const element = t.view.nativeElement as HTMLElement;
    const pictures = () =>
      [...element.querySelectorAll<HTMLElement>('swiper-slide .slide')].map(
        (slide) => slide.style.backgroundImage,
      );
    // `shown` is still false here, so the effect that starts loading the library has returned
    // early and just the first picture is drawn.
    expect(pictures()).toEqual(['url("https://img.test/a.jpg")']);
    // No navigation stack is present to announce the view, so the test calls the hook itself.
    t.view.componentInstance.ionViewDidEnter();
    // Each turn moves the faked clock by 50 ms and also lets a real task pass, since the library's
    // import finishes in real time.
    for (const deadline = Date.now() + 10_000; pictures().length < 2 && Date.now() < deadline;) {
      await vi.advanceTimersByTimeAsync(50);
      await onLaterTask(() => undefined);
      t.view.detectChanges();
    }
    expect(pictures()).toEqual([
      'url("https://img.test/a.jpg")',
      'url("https://img.test/b\\") x")',
    ]);
    // The elements are registered after the render that draws the remaining slides, hence one more
    // wait before looking for the definition.
    await settle();
    expect(customElements.get('swiper-container')).toBeDefined();
    expect(element.querySelectorAll('.heart')).toHaveLength(2);
  });

  it('a listing without owner, location, counts or pictures shows empty counts, no slides and no call', async () => {
    // 'Shortlet' has no section on the web site, which is what hides the chat button, and status 2
    // is what shows "Rented Out".
    const bare = { id: 4, title: 'Bare', category: 'Shortlet', status: 2 };
    const t = await opened({ status: 'success', message: '', data: bare }, 4);
    const element = t.view.nativeElement as HTMLElement;
    expect(element.querySelectorAll('.slide')).toHaveLength(0);
    const badges = (section: string) =>
      [...element.querySelectorAll(`.${section} ion-badge`)].map((b) => b.textContent?.trim());
    expect(badges('nearby')).toEqual(['', '', '', '', '', '']);
    expect(badges('room-counts')).toEqual(['', '', '']);
    expect(t.text()).not.toContain('Chat Agent');
    expect(t.text()).toContain('Rented Out');
    t.tap(/Contact Agent/);
    await settle();
    // The alert still offers the call, but `callAgent` finds no number to dial and returns before
    // reaching the dialler.
    t.alerts[0]!.buttons.find((b) => b.text === 'Call')!.handler!();
    await settle();
    expect(t.device.dialler.called).toEqual([]);
    vi.advanceTimersByTime(2000);
    expect(t.device.map.maps).toEqual([]);
  });

  it('draws the map 2000 ms after the listing arrived, unless the dialog was closed first', async () => {
    const t = await opened({ status: 'success', message: '', data: full });
    // One millisecond short of `MAP_DELAY_MS`, so the next step pins the delay exactly. The
    // latitude arrives as the text '6.45' and is expected as a number.
    vi.advanceTimersByTime(1999);
    expect(t.device.map.maps).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(t.device.map.maps.map((m) => [m.centre, m.zoom, m.markers])).toEqual([
      [{ lat: 6.45, lng: 3.4 }, 15, [{ lat: 6.45, lng: 3.4 }]],
    ]);
  });

  it('draws no map once the dialog has closed', async () => {
    const t = await opened({ status: 'success', message: '', data: full });
    // Destroying the view clears the pending timer; 5000 ms is well past the moment the map would
    // have been drawn.
    t.view.destroy();
    vi.advanceTimersByTime(5000);
    expect(t.device.map.maps).toHaveLength(0);
  });

  // Each row breaks one condition: the first keeps the script loaded and spoils the latitude, the
  // second keeps a good position and takes the script away.
  it.each([
    ['a position that is not a number', { latitude: 'north', longitude: 3 }, true],
    ['a missing script', {}, false],
  ])('skips the map for %s', async (_case, change, scriptLoaded) => {
    const t = await opened({ status: 'success', message: '', data: { ...full, ...change } });
    // Can be set after opening, because the map is not created until the clock moves on below.
    t.device.map.scriptLoaded = scriptLoaded;
    vi.advanceTimersByTime(2000);
    expect(t.device.map.maps).toHaveLength(0);
  });

  it('calls the owner with only digits, after the alert names the number unchanged', async () => {
    const t = await opened({ status: 'success', message: '', data: full });
    t.tap(/Contact Agent/);
    await settle();
    expect(t.alerts[0]!.message).toBe('Telephone: 0802 123-4567');
    t.alerts[0]!.buttons.find((b) => b.text === 'Call')!.handler!();
    await settle();
    expect(t.device.dialler.called).toEqual(['08021234567']);
  });

  it("opens the messenger with the owner's number and the enquiry about this listing", async () => {
    const t = await opened({ status: 'success', message: '', data: full });
    t.tap(/Chat Agent/);
    await settle();
    expect(t.device.messenger.opened).toHaveLength(1);
    const link = new URL(t.device.messenger.opened[0]!);
    // The digits of 0802 123-4567 are 08021234567; the leading 0 gives way to 234, making
    // 2348021234567.
    expect(link.searchParams.get('phone')).toBe('2348021234567');
    // The `s` flag lets the pattern cross the line break before the listing's address. The "&" in
    // the title survives because the enquiry is encoded as a query value; unencoded, it would cut
    // the text short.
    expect(link.searchParams.get('text')).toMatch(/^Hello, .*\*Bungalow & garden\* .*\/2$/s);
  });

  // None of these counts as a record, not even the list that holds a good listing, so the page
  // raises `nothingToShow` rather than setting `property`.
  it.each([
    ['no data', { status: 'success', message: '' }],
    ['null', { status: 'success', message: 'ok', data: null }],
    ['a list', { status: 'success', message: '', data: [full] }],
    ['a text', { status: 'success', message: '', data: 'Bungalow' }],
  ])(
    'a "success" carrying %s shows the failure text in place of the details',
    async (_, answer) => {
      const t = await opened(answer);
      expect(t.toasts.messages).toEqual(['Something went wrong, please try again']);
      expect(t.text()).toContain('View Property');
      expect(t.text()).toContain('Something went wrong, please try again');
      expect(t.text()).not.toContain('Total Cost Breakdown');
      expect(t.text()).not.toContain('Book Inspection');
      t.tap('Back');
      await settle();
      // One dismissal with no result: without a loaded listing there is no favourite flag to hand
      // back.
      expect(t.dismissed).toEqual([undefined]);
    },
  );

  it('a failed load shows the failure, the header alone, and closes with no result', async () => {
    const t = await opened('fail');
    expect(t.toasts.messages).toEqual(['Something went wrong, please try again']);
    expect(t.text()).toContain('View Property');
    expect(t.text()).not.toContain('Total Cost Breakdown');
    t.tap('Share');
    await settle();
    // The share button is still in the header, but `share` returns early while no listing is
    // loaded.
    expect(t.device.sharing.shared).toEqual([]);
    t.tap('Back');
    await settle();
    expect(t.dismissed).toEqual([undefined]);
  });

  it('the heart goes back when refused, and the back arrow returns the current flag', async () => {
    const t = await opened({ status: 'success', message: '', data: full });
    const heart = () => (t.view.nativeElement as HTMLElement).querySelector('.heart')!;
    t.tap('Add to favourites');
    t.view.detectChanges();
    // Read before the request is answered: the flag changes on the tap, and the refusal below
    // turns it back.
    expect(heart().getAttribute('aria-pressed')).toBe('true');
    t.http.expectOne(`${API}user/favorite/add/2`).flush({ status: 'error', message: 'Refused' });
    await settle();
    t.view.detectChanges();
    expect(heart().getAttribute('aria-pressed')).toBe('false');
    expect(t.toasts.messages).toEqual(['Refused']);
    t.tap('Back');
    await settle();
    expect(t.dismissed).toEqual([{ is_added_to_favorite: false }]);

    // The dismissal is merely recorded, so the view is still usable. The heart offers "Add" again
    // because the refusal restored the flag.
    t.tap('Add to favourites');
    t.http.expectOne(`${API}user/favorite/add/2`).flush({ status: 'success', message: '' });
    await settle();
    t.tap('Back');
    await settle();
    expect(t.dismissed.at(-1)).toEqual({ is_added_to_favorite: true });
  });

  it('"Pay in full" shows any answer; the booking gets the listing; "Rent now, Pay later" keeps it and names the welcome page', async () => {
    const t = await opened({ status: 'success', message: '', data: full });
    t.tap('Pay in full');
    await settle();
    t.http
      .expectOne(`${API}user/property/payment/request/2`)
      .flush({ status: 'error', message: 'Already requested' });
    await settle();
    expect(t.toasts.messages).toEqual(['Already requested']);
    t.tap('Book Inspection');
    await settle();
    expect(t.log).toContain('push inspection');
    expect(t.navParams.at(-1)).toEqual({ property: full });
    t.tap('Rent now, Pay later');
    await settle();
    expect(JSON.parse(t.device.textStore.getItem('selectedProperty')!)).toMatchObject({ id: 2 });
    // A single entry also shows that neither the payment request nor the booking closed the
    // dialog.
    expect(t.dismissed).toEqual([{ setRoot: 'rent-now-pay-later-welcome' }]);
  });
});

/*
 * Checks the inspection cards twice: first the pure functions that turn a record into card text,
 * badges and controls, then the schedule page that lists those cards. The page tests drive the
 * rendered DOM against a fake HTTP backend, with alerts recorded instead of shown. Opening the
 * page starts three loads, which a test answers by URL before it reads labels and cards. Upcoming
 * is the segment on show at first, so a test about another list taps its segment, which starts a
 * fresh load that needs its own answer.
 */
import { AlertController } from '@ionic/angular/alert-controller';

import type { InspectionRecord } from '../../services/records/inspection-records';
import { SOMETHING_WENT_WRONG } from '../../shell-services/user-request';
import { authRecord, pageDriver, pageTestBed } from '../../testing/test-bed';
import { inspectionCard, inspectionDate } from './inspection-cards';
import { SchedulePage } from './schedule.page';

/**
 * The list addresses below serve two purposes: the fake backend matches requests by the whole URL,
 * and `answer` uses their order to find the segment whose count it waits for.
 */
const API = 'https://api.test/api/public/';
const UPCOMING = `${API}user/inspections/status`;
const REQUESTS = `${API}user/inspections/requests`;
const VIEWED = `${API}user/inspections/viewed`;

/**
 * Builds a record with two ids: `inspection_id` goes into the confirm, cancel and payment
 * addresses, while `id` is the property's and shapes the title. `more` is spread last, so it can
 * replace any default, such as the owner. The status is `unknown` and the result is cast, which
 * lets tests pass values like 'x' or null.
 */
const entry = (inspection_id: number, id: number, inspection_status: unknown, more = {}) =>
  ({
    id,
    inspection_id,
    inspection_status,
    inspection_type: 'physical_inspection',
    title: `Property ${id}`,
    address: 'Lekki',
    pictures: [{ fileurl: `https://img.test/${id}.jpg` }],
    owner: { id: 141, firstname: 'Funke', lastname: 'Alabi', telephone: '08061110141' },
    booker: { id: 7 },
    time_of_inspection: '2027-1-15 10:30:00',
    ...more,
  }) as InspectionRecord;

/**
 * The part of the alert options the tests read. A test presses a button by calling its `handler`,
 * as no alert is drawn.
 */
interface AlertShown {
  header: string;
  message: string;
  buttons: { text: string; role?: string; handler?: () => void }[];
}

describe('inspection cards', () => {
  // The stage is compared as a number, so 3 and "3" give the same row. The empty string matters
  // under requests: Number('') is 0, which would offer 'cancel', so a blank has to count as no
  // stage and end at 'none'. Upcoming ignores the stage, so even 'x' keeps its controls.
  it.each<['upcoming' | 'requests' | 'viewed', unknown, string, string | undefined]>([
    ['upcoming', 1, 'upcoming', undefined],
    ['upcoming', 'x', 'upcoming', undefined],
    ['requests', 0, 'cancel', undefined],
    ['requests', '0', 'cancel', undefined],
    ['requests', 3, 'accept-reject', 'New date proposed'],
    ['requests', '3', 'accept-reject', 'New date proposed'],
    ['requests', 1, 'none', undefined],
    ['requests', '', 'none', undefined],
    ['viewed', 2, 'viewed', undefined],
    ['viewed', '4', 'remove', 'Payment Requested'],
    ['viewed', 4, 'remove', 'Payment Requested'],
    ['viewed', 3, 'none', undefined],
    ['viewed', null, 'none', undefined],
  ])('%s with inspection_status %j: %s, badge %j', (segment, status, controls, badge) => {
    const card = inspectionCard(segment, entry(1, 1, status));
    expect([card.controls, card.stageBadge]).toEqual([controls, badge]);
  });

  // 'constructor' is here because a lookup in a plain object would find the inherited property of
  // that name; the badge table is a Map, which gives undefined. A missing type becomes an empty
  // string and finds no badge either.
  it.each([
    ['video_viewing', 'Video viewing'],
    ['physical_inspection', 'Physical inspection'],
    ['in_person', undefined],
    ['constructor', undefined],
    [undefined, undefined],
  ])('type %j has the badge %j', (type, badge) => {
    expect(inspectionCard('upcoming', entry(1, 1, 1, { inspection_type: type })).typeBadge).toBe(
      badge,
    );
  });

  // Covers the edges of the 12-hour clock: hour 0 is written as 12 AM, hour 12 as 12 PM, and 21 as
  // 9 PM. Month and day may have one digit. February 30 must give an empty string, although a
  // JavaScript Date would roll it over to March 2.
  it.each([
    ['2017-3-5 09:05:00', 'Mar 5, 2017, 9:05:00 AM'],
    ['2017-03-05 21:40:07', 'Mar 5, 2017, 9:40:07 PM'],
    ['2017-03-05T00:00:00', 'Mar 5, 2017, 12:00:00 AM'],
    ['2017-12-31 12:00:09', 'Dec 31, 2017, 12:00:09 PM'],
    ['2017-1-1 23:59:59', 'Jan 1, 2017, 11:59:59 PM'],
    ['2017-02-30 10:00:00', ''],
    ['5/3/2017 09:05', ''],
    [undefined, ''],
  ])('dates %j as %j', (value, text) => {
    expect(inspectionDate(value)).toBe(text);
  });
});

describe('SchedulePage', () => {
  let bed: Awaited<ReturnType<typeof pageTestBed>>;
  // Filled by the stubbed alert controller and emptied before each test, so index 0 is the first
  // alert of the current test.
  let alerts: AlertShown[];

  beforeEach(async () => {
    alerts = [];
    bed = await pageTestBed([
      {
        provide: AlertController,
        useValue: {
          // Keeps the options and resolves to an object whose `present` does nothing, which is
          // enough for page code that awaits both calls.
          create: (options: AlertShown) => {
            alerts.push(options);
            return Promise.resolve({ present: () => Promise.resolve() });
          },
        },
      },
    ]);
    // Spreads the settings already stored before adding the sign-in, since seeding the key with
    // `auth` alone would leave the others out. This has to happen before a page is created,
    // because its loads wait for the stored sign-in.
    bed.device.storage.seed('_settings', {
      ...bed.device.storage.stored('_settings')!,
      auth: authRecord(),
    });
  });
  // Fails a test that leaves a request nobody expected. A request claimed by `expectOne` no longer
  // counts as open, even if it is never answered.
  afterEach(() => bed.http.verify());

  // Creates the page, waits for its loads to start and returns readers and actions bound to it.
  // The loads are still unanswered when it resolves.
  async function open() {
    const created = bed.create(SchedulePage);
    // The three loads start once the stored sign-in has been read.
    await vi.waitFor(() => expect(bed.indicators.open).toBe(3));
    // Runs change detection first, so the readers built on it see the current state and can be
    // retried inside `waitFor`.
    const render = () => {
      created.fixture.detectChanges();
      return created.element;
    };
    const labels = () =>
      [...render().querySelectorAll('app-segment-bar [role="tab"]')].map((b) =>
        b.textContent?.trim(),
      );
    const cards = () => [...render().querySelectorAll<HTMLElement>('.card')];
    // Null means the element is absent, which differs from an element with empty text.
    const empty = () => render().querySelector('.empty')?.textContent ?? null;
    /** Answers one load and waits until the page has taken it: a count, or the message. */
    const answer = async (
      url: string,
      body: { status: string; message: string; data?: unknown[] },
    ) => {
      const segment = [UPCOMING, REQUESTS, VIEWED].indexOf(url);
      // Counted before the flush, so a repeated message is still noticed: three 'Session expired'
      // answers move the count from 0 to 1, 2 and 3.
      const toasts = bed.toasts.messages.length;
      // Needs exactly one open request for the address, so a reload must be started with `segment`
      // before it is answered here.
      bed.http.expectOne(url).flush(body);
      await vi.waitFor(() =>
        body.status === 'success'
          ? expect(labels()[segment]).toMatch(/\(\d+\)$/)
          : expect(bed.toasts.messages.length).toBe(toasts + 1),
      );
    };
    /** Taps a segment button, which loads that segment again. */
    const segment = (value: 'upcoming' | 'requests' | 'viewed') => {
      // Picks the button by position, so the array must follow the order of the bar.
      const buttons = render().querySelectorAll<HTMLElement>('app-segment-bar [role="tab"]');
      buttons[['upcoming', 'requests', 'viewed'].indexOf(value)]!.click();
    };
    /** Taps the control named `name` on the card at `index`. */
    const tapOn = (index: number, name: string) => pageDriver(cards()[index]!).tap(name);
    return { ...created, render, labels, cards, empty, answer, segment, tapOn };
  }

  // Opens the page and answers the loads with success. A list left out is answered as empty, so
  // its label reads (0) rather than having no count.
  async function openWith(lists: {
    upcoming?: unknown[];
    requests?: unknown[];
    viewed?: unknown[];
  }) {
    const opened = await open();
    await opened.answer(UPCOMING, { status: 'success', message: '', data: lists.upcoming ?? [] });
    await opened.answer(REQUESTS, { status: 'success', message: '', data: lists.requests ?? [] });
    await opened.answer(VIEWED, { status: 'success', message: '', data: lists.viewed ?? [] });
    return opened;
  }

  // Names a card's buttons in document order, by their aria-label where there is one and otherwise
  // by their text.
  const buttonsOf = (card: HTMLElement) =>
    [...card.querySelectorAll('button.action, .picture-buttons button')].map(
      (b) => b.getAttribute('aria-label') ?? b.textContent?.trim(),
    );

  it('loads the three lists at once; before the answers no count shows, only the empty text', async () => {
    const { labels, empty } = await open();
    const upcoming = bed.http.expectOne(UPCOMING);
    expect(upcoming.request.method).toBe('POST');
    expect(upcoming.request.body).toEqual({ status: 1 });
    // Claims these two requests without answering them, so their labels stay without a count to
    // the end of the test.
    bed.http.expectOne(REQUESTS);
    bed.http.expectOne(VIEWED);
    expect(bed.indicators.open).toBe(3);
    expect(labels()).toEqual(['Upcoming', 'Requests', 'Viewed']);
    expect(empty()).toBe('You have no upcoming inspection!');
    upcoming.flush({ status: 'success', message: '', data: [entry(1, 10, 1)] });
    await vi.waitFor(() => expect(labels()).toEqual(['Upcoming (1)', 'Requests', 'Viewed']));
    expect(empty()).toBeNull();
  });

  it('shows each card with its details and the buttons of its list and stage', async () => {
    const viewed = [entry(5, 14, 2), entry(6, 15, 4)];
    const { cards, render, segment, answer } = await openWith({
      upcoming: [entry(1, 10, 'x')],
      requests: [entry(2, 11, 0), entry(3, 12, '3'), entry(4, 13, 1)],
      viewed,
    });
    const [upcoming] = cards();
    expect(upcoming!.querySelector('.title')?.textContent).toBe('Property 10');
    expect(upcoming!.querySelector('.owner')?.textContent).toBe('Funke Alabi');
    expect(upcoming!.querySelector('.when')?.textContent?.trim()).toBe('Jan 15, 2027, 10:30:00 AM');
    expect(buttonsOf(upcoming!)).toEqual([
      'Call the owner',
      'Chat',
      'Reschedule',
      'Cancel the inspection',
    ]);
    segment('requests');
    bed.http.expectOne(REQUESTS).flush({
      status: 'success',
      message: '',
      data: [entry(2, 11, 0), entry(3, 12, '3'), entry(4, 13, 1)],
    });
    await vi.waitFor(() =>
      expect(cards().map(buttonsOf)).toEqual([['Cancel'], ['Accept', 'Reject'], []]),
    );
    expect(cards()[1]!.querySelector('.stage')?.textContent).toBe('New date proposed');
    segment('viewed');
    await answer(VIEWED, { status: 'success', message: '', data: viewed });
    // Stage 2 offers both ways to pay as well as removal; stage 4 leaves only removal.
    expect(cards().map(buttonsOf)).toEqual([
      ['Pay Rent Monthly', 'Pay rent online', 'Remove'],
      ['Remove'],
    ]);
    expect(render().querySelector('.empty')).toBeNull();
  });

  it('renders only the cards near the screen of a long list, each placed in the whole', async () => {
    const long = Array.from({ length: 45 }, (_, i) => entry(100 + i, 200 + i, 1));
    const { segment, cards, labels, render } = await openWith({ upcoming: long });
    const places = () =>
      cards().map((card) => {
        const row = card.closest('[role="listitem"]')!;
        return [row.getAttribute('aria-posinset'), row.getAttribute('aria-setsize')];
      });
    const titles = () => cards().map((card) => card.querySelector('.title')?.textContent);
    expect(labels()[0]).toBe('Upcoming (45)');
    const shown = cards().length;
    // The number of cards drawn is only bounded, not fixed; it is kept in `shown` to compare with
    // after coming back to the segment.
    expect(shown).toBeGreaterThan(0);
    expect(shown).toBeLessThan(20);
    // Positions start at 1 and the set size is the full 45, so assistive technology is told the
    // real length although few rows exist.
    expect(places()).toEqual(cards().map((_, i) => [String(i + 1), '45']));
    expect(titles()[0]).toBe('Property 200');
    expect(render().querySelector('[role="list"]')?.getAttribute('aria-label')).toBe('Inspections');
    // Another segment, and back: its first cards again.
    segment('viewed');
    bed.http.expectOne(VIEWED).flush({ status: 'success', message: '', data: [] });
    await vi.waitFor(() => expect(cards()).toHaveLength(0));
    segment('upcoming');
    bed.http.expectOne(UPCOMING).flush({ status: 'success', message: '', data: long });
    await vi.waitFor(() => expect(cards()).toHaveLength(shown));
    expect(titles()[0]).toBe('Property 200');
  });

  it('a tap on the selected segment loads it again: cards and count go until the answer', async () => {
    const { segment, labels, cards } = await openWith({ upcoming: [entry(1, 10, 1)] });
    segment('upcoming');
    expect(labels()[0]).toBe('Upcoming');
    expect(cards()).toHaveLength(0);
    bed.http.expectOne(UPCOMING).flush({ status: 'success', message: '', data: [] });
    // An answered empty list shows (0), while a list still loading shows no number at all.
    await vi.waitFor(() => expect(labels()[0]).toBe('Upcoming (0)'));
  });

  it('an "error" answer to each load shows its message and returns to the start page', async () => {
    const { answer } = await open();
    await answer(UPCOMING, { status: 'error', message: 'Session expired' });
    await answer(REQUESTS, { status: 'error', message: 'Session expired' });
    await answer(VIEWED, { status: 'error', message: 'Session expired' });
    expect(bed.toasts.messages).toEqual(Array(3).fill('Session expired'));
    // One return to the start page is logged for each failed load; they are not merged into one.
    expect(bed.log.filter((l) => l.startsWith('root'))).toEqual(Array(3).fill('root startpage'));
  });

  it('a failed load shows no count, and the empty text only if the list had no entries', async () => {
    const { segment, labels, empty } = await openWith({ upcoming: [entry(1, 10, 1)] });
    segment('upcoming');
    // A transport failure rather than an answer with status "error", so the page shows its general
    // message instead of one from the server.
    bed.http.expectOne(UPCOMING).error(new ProgressEvent('error'));
    await vi.waitFor(() => expect(bed.toasts.messages).toEqual([SOMETHING_WENT_WRONG]));
    expect(labels()[0]).toBe('Upcoming');
    expect(empty()).toBeNull();
  });

  it('accepting removes that inspection only, not the other inspection of the same property', async () => {
    // Both entries have property id 12 but inspection ids 3 and 4. Removal by property id would
    // drop both and leave (0) instead of (1).
    const requests = [entry(3, 12, 3), entry(4, 12, 3)];
    const { cards, labels, segment, answer, tapOn } = await openWith({ requests });
    segment('requests');
    await answer(REQUESTS, { status: 'success', message: '', data: requests });
    tapOn(0, 'Accept');
    bed.http.expectOne(`${API}user/inspection/confirm/3`).flush({
      status: 'success',
      message: 'You have accepted the new date',
    });
    await vi.waitFor(() => expect(labels()[1]).toBe('Requests (1)'));
    expect(cards().map((c) => c.querySelector('.title')?.textContent)).toEqual(['Property 12']);
    expect(bed.toasts.messages).toEqual(['You have accepted the new date']);
  });

  it('cancelling asks first and removes the card from the list it was tapped in only', async () => {
    const shared = entry(1, 10, 1);
    const { render, labels } = await openWith({
      upcoming: [shared, entry(2, 11, 1)],
      viewed: [entry(1, 10, 2)],
    });
    render().querySelector<HTMLElement>('[aria-label="Cancel the inspection"]')!.click();
    await vi.waitFor(() =>
      expect(alerts.map((a) => [a.header, a.message, a.buttons.map((b) => b.text)])).toEqual([
        ['Cancel Inspection', 'Are you sure you want to cancel this inspection?', ['No', 'Yes']],
      ]),
    );
    // Index 1 is 'Yes'; the cancel request is sent only once this handler runs.
    alerts[0]!.buttons[1]!.handler!();
    bed.http
      .expectOne(`${API}user/inspection/cancel/1`)
      .flush({ status: 'success', message: 'Inspection cancelled' });
    await vi.waitFor(() =>
      expect(labels()).toEqual(['Upcoming (1)', 'Requests (0)', 'Viewed (1)']),
    );
  });

  it('removing the last card leaves (0) without the empty text until the next load', async () => {
    const only = entry(6, 15, 4);
    const { labels, empty, segment, answer, tapOn } = await openWith({ viewed: [only] });
    segment('viewed');
    await answer(VIEWED, { status: 'success', message: '', data: [only] });
    tapOn(0, 'Remove');
    // Removing a card uses the same question and the same cancel address as cancelling an
    // inspection.
    await vi.waitFor(() => expect(alerts.map((a) => a.header)).toEqual(['Cancel Inspection']));
    alerts[0]!.buttons[1]!.handler!();
    bed.http
      .expectOne(`${API}user/inspection/cancel/6`)
      .flush({ status: 'success', message: 'Inspection cancelled' });
    await vi.waitFor(() => expect(labels()[2]).toBe('Viewed (0)'));
    expect(empty()).toBeNull();
  });

  it('rejecting asks with its own alert; an answer other than success changes nothing', async () => {
    const proposed = entry(3, 12, 3);
    const { labels, segment, answer, tapOn } = await openWith({ requests: [proposed] });
    segment('requests');
    await answer(REQUESTS, { status: 'success', message: '', data: [proposed] });
    tapOn(0, 'Reject');
    await vi.waitFor(() => expect(alerts[0]?.header).toBe('Confirm Reject'));
    expect(alerts[0]!.buttons.map((b) => b.text)).toEqual(['Cancel', 'Reject']);
    alerts[0]!.buttons[1]!.handler!();
    // Rejecting also goes to the cancel address, and only its alert differs. The error answer
    // leaves the card in place and, unlike an error on a load, does not lead to the start page.
    bed.http
      .expectOne(`${API}user/inspection/cancel/3`)
      .flush({ status: 'error', message: 'Too late to reject' });
    await vi.waitFor(() => expect(bed.toasts.messages).toEqual(['Too late to reject']));
    expect(labels()[1]).toBe('Requests (1)');
    expect(bed.log.filter((l) => l.startsWith('root'))).toEqual([]);
  });

  it('"Pay rent online" switches the card to "Payment Requested" at once', async () => {
    const viewed = entry(5, 14, 2);
    const { cards, segment, answer, tapOn } = await openWith({ viewed: [viewed] });
    segment('viewed');
    await answer(VIEWED, { status: 'success', message: '', data: [viewed] });
    tapOn(0, 'Pay rent online');
    bed.http
      .expectOne(`${API}user/inspection/payment/request/5`)
      .flush({ status: 'success', message: 'Your payment request has been sent' });
    await vi.waitFor(() => expect(cards().map(buttonsOf)).toEqual([['Remove']]));
    // The fake backend hands over the flushed object itself, so the page's in-place change of the
    // stage from 2 to '4' can be read on `viewed`. The card's view depends on that stage, so its
    // buttons and badge follow.
    expect(viewed.inspection_status).toBe('4');
    expect(cards()[0]!.querySelector('.stage')?.textContent).toBe('Payment Requested');
  });

  it('loads the code of the dialogs its cards open when idle once cards show, once', async () => {
    const { answer, render, segment } = await open();
    await answer(UPCOMING, { status: 'success', message: '', data: [] });
    await answer(REQUESTS, { status: 'error', message: 'No', data: [] });
    render();
    // Neither an empty list nor a failed load triggers preloading.
    expect(bed.navigation.preloadedWhenIdle).toEqual([]);
    await answer(VIEWED, { status: 'success', message: '', data: [entry(6, 15, 2)] });
    segment('viewed');
    await answer(VIEWED, { status: 'success', message: '', data: [entry(6, 15, 2)] });
    render();
    // The whole list is compared, so a second preload would show up as extra names.
    expect(bed.navigation.preloadedWhenIdle).toEqual(['chat', 'viewproperty']);
  });

  it('calls the owner, opens the property, reschedules, chats with the other party', async () => {
    const upcoming = entry(1, 10, 1);
    const nameOnly = { firstname: 'Funke', lastname: 'Alabi' };
    // The user has id 7, also the default booker. Card 0 chats with owner 141, card 1 with booker
    // 140, and card 3, whose owner has no id, with booker 7. Card 2 has 7 on both sides and card 4
    // has no id at all, so five taps open three chats.
    const { tapOn, segment, answer, cards } = await openWith({
      upcoming: [
        upcoming,
        entry(2, 11, 1, { owner: { ...upcoming.owner, id: 7 }, booker: { id: 140 } }),
        entry(3, 12, 1, { owner: { ...upcoming.owner, id: 7 } }),
        entry(4, 13, 1, { owner: nameOnly }),
        entry(5, 14, 1, { owner: nameOnly, booker: {} }),
      ],
      viewed: [entry(6, 15, 2)],
    });
    tapOn(0, 'Call the owner');
    await vi.waitFor(() => expect(bed.device.dialler.called).toEqual(['08061110141']));
    tapOn(0, 'Open the property');
    tapOn(0, 'Reschedule');
    // The cards after the first screenful are built once the page is idle.
    await vi.waitFor(() => expect(cards()).toHaveLength(5));
    for (const card of [0, 1, 2, 3, 4]) tapOn(card, 'Chat');
    segment('viewed');
    await answer(VIEWED, { status: 'success', message: '', data: [entry(6, 15, 2)] });
    tapOn(0, 'Pay Rent Monthly');
    // Loading indicators write to the same log and are filtered out, leaving the navigation steps
    // in order.
    expect(bed.log.filter((l) => !l.startsWith('indicator'))).toEqual([
      'modal viewproperty',
      'push reschedule',
      'modal chat',
      'modal chat',
      'modal chat',
      'root rent-now-pay-later-welcome',
    ]);
    // The last six entries line up with the six steps above: 0 is the property, 1 the reschedule
    // page, 2 to 4 the chats.
    const params = bed.navParams.slice(-6);
    expect(params[0]).toEqual({ data: 10 });
    // Compared by identity: the reschedule page receives the list's own record, not a copy.
    expect(params[1]!['inspection']).toBe(upcoming);
    expect(params[2]!['receiver_id']).toBe(141);
    // The user is the owner here: the conversation is with the booker; with neither, none.
    expect(params[3]!['receiver_id']).toBe(140);
    // An owner without an id: the booker's id, as the list gives it; without that either, none.
    expect(params[4]!['receiver_id']).toBe(7);
  });
});

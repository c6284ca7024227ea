/*
 * Taps the three goal cards of the landing page and checks which root page opens, which toast
 * appears and what is requested. `open` stores a sign-in before it creates the page and waits
 * until the page has read it, since both the request's token and the savings route depend on it.
 * Tests that send a request wait for the loading indicator to close before they look at the
 * outcome.
 */
import type { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { NetworkClient } from '../../services/network/network-client';
import type { AuthRecord } from '../../services/records/account-records';
import { defaultSettings } from '../../services/records/settings-record';
import { testBed } from '../../testing/test-bed';
import { settle } from '../../testing/turns';
import { StarterPage } from './starter.page';

const APPLICATIONS = 'https://api.test/api/public/user/pay_later/application/list';
/**
 * Fills in only a few fields, which is why the cast is needed; `savings_frequency` is the one that
 * varies between tests.
 */
const signIn = (savings_frequency?: string | null) =>
  ({
    status: 'success',
    message: '',
    token: 'stored-token',
    user: { id: 101, firstname: 'Ada', savings_frequency },
  }) as AuthRecord;

describe('StarterPage', () => {
  let device: ReturnType<typeof testBed>['device'];
  let http: HttpTestingController;
  let toasts: ReturnType<typeof testBed>['toasts'];
  let roots: string[];
  let indicators: { open: number; closed: number };

  // The default sign-in replaces only an omitted or undefined argument, so passing null would
  // store settings without a sign-in.
  async function open(auth: AuthRecord | null = signIn()) {
    device.storage.seed('_settings', { ...defaultSettings(), auth });
    const fixture = TestBed.createComponent(StarterPage);
    // The first change detection runs `ngOnInit`, which starts reading the settings; the seeding
    // above must therefore come first.
    fixture.detectChanges();
    await settle(); // the stored settings are read
    fixture.detectChanges();
    return fixture;
  }

  const cardTitled = (root: HTMLElement, title: string) =>
    [...root.querySelectorAll<HTMLElement>('.goal-card')].find((c) =>
      c.textContent?.includes(title),
    )!;
  /** Taps the goal card titled `title`. */
  const tapCard = (fixture: { nativeElement: unknown }, title: string) =>
    cardTitled(fixture.nativeElement as HTMLElement, title).click();

  beforeEach(() => {
    const bed = testBed();
    ({ device, toasts, http, indicators } = bed);
    // Keeps a reference to the list itself, so pages opened later show up in it.
    roots = bed.navigation.roots;
  });

  afterEach(() => http.verify());

  it('hands the stored user and token to the API client once the settings are read', async () => {
    await open();
    const network = TestBed.inject(NetworkClient);
    // The page has no direct line to these options; the token gets there through the sign-in it
    // hands over after loading.
    expect(network.httpOptionsForSignedUser.headers?.get('Authorization')).toBe('stored-token');
  });

  it('outlines only the tapped card, and "Find Properties" opens the search', async () => {
    const fixture = await open();
    const root = fixture.nativeElement as HTMLElement;
    const find = cardTitled(root, 'Find Properties');
    // A function rather than a value, because the cards have to be looked up again after each
    // rendering.
    const outlined = () =>
      [...root.querySelectorAll('.goal-card.selected .goal-title')].map((t) => t.textContent);
    expect(outlined()).toEqual([]);
    find.click();
    // Without another rendering the new selection would not yet show as a class on the card.
    fixture.detectChanges();
    expect(outlined()).toEqual(['Find Properties']);
    expect(roots).toEqual(['homepage']);
    // The search needs no look at the user's applications, so no request may have been made.
    http.expectNone(APPLICATIONS);
  });

  // Each row gives the answer, then the expected root pages, then the expected toasts. The first
  // and last rows both carry the status 'error': without data the welcome page opens silently,
  // with data the message is shown and the page stays.
  it.each<[string, object, string[], string[]]>([
    ['no data', { status: 'error', message: 'm' }, ['rent-now-pay-later-welcome'], []],
    [
      'success with data null',
      { status: 'success', message: 'm', data: null },
      ['rent-now-pay-later-welcome'],
      [],
    ],
    [
      'success with an application',
      { status: 'success', message: 'm', data: { id: 1 } },
      ['rent-now-pay-later'],
      [],
    ],
    [
      'err with an application',
      { status: 'err', message: 'm', data: { id: 1 } },
      ['rent-now-pay-later-welcome'],
      [],
    ],
    [
      'error with an application',
      { status: 'error', message: 'Try later', data: { id: 1 } },
      [],
      ['Try later'],
    ],
  ])('"Rent Now-Pay Later" with %s', async (_case, answer, expectedRoots, expectedToasts) => {
    const fixture = await open();
    tapCard(fixture, 'Rent Now-Pay Later');
    const request = http.expectOne(APPLICATIONS);
    // The token from storage must already be in place when the card is tapped.
    expect(request.request.headers.get('Authorization')).toBe('stored-token');
    request.flush(answer);
    // Waits for the indicator to close instead of a fixed number of turns, so the answer has been
    // dealt with before the checks.
    await vi.waitFor(() => expect(indicators.closed).toBe(1));
    expect(roots).toEqual(expectedRoots);
    expect(toasts.messages).toEqual(expectedToasts);
  });

  it('"Rent Now-Pay Later" that fails shows the failure and stays', async () => {
    const fixture = await open();
    tapCard(fixture, 'Rent Now-Pay Later');
    http.expectOne(APPLICATIONS).error(new ProgressEvent('error'));
    await vi.waitFor(() => expect(indicators.closed).toBe(1));
    // The failure is reported exactly once, so the page itself must not add a second message.
    expect(toasts.messages).toEqual(['Something went wrong, please try again']);
    expect(roots).toEqual([]);
  });

  // An empty string, null and undefined all mean that there is no savings plan yet; the filled
  // values 'Daily' and 'Monthly' both lead to the same page.
  it.each([
    ['', 'savings-welcome'],
    [null, 'savings-welcome'],
    [undefined, 'savings-welcome'],
    ['Daily', 'savings'],
    ['Monthly', 'savings'],
  ])('"Save For Rent" with savings_frequency %j opens %s', async (frequency, page) => {
    const fixture = await open(signIn(frequency));
    tapCard(fixture, 'Save For Rent');
    // No waiting is needed after the tap: the route is chosen within the click, from the sign-in
    // read during `open`.
    expect(roots).toEqual([page]);
  });
});

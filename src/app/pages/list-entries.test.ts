/*
 * Feeds list pages a server answer in which two good records stand among values that are no
 * records, and checks that just the good ones are drawn. A table names for each page its list
 * address, the entries and the texts expected on screen. One shared test opens the page, answers
 * its requests over several turns, draws it and compares. The filter function behind the same rule
 * is also tested directly.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { recordsIn } from '../services/records/record-list';
import { authRecord, pageTestBed } from '../testing/test-bed';
import { ChatPage } from './chat/chat.page';
import { FavoritePage } from './favorite/favorite.page';
import { HomePage } from './home/home.page';
import { MessagelistPage } from './messagelist/messagelist.page';
import { PropertyPaymentsPage } from './property-payments/property-payments.page';
import { RecommendationsPage } from './recommendations/recommendations.page';
import { SavingsPage } from './savings/savings.page';
import { SchedulePage } from './schedule/schedule.page';

const API = 'https://api.test/api/public/';
/** Entries that are no records, around two good ones. */
const withBadEntries = (first: object, second: object) => [
  null,
  first,
  7,
  'Plain Home',
  [first],
  true,
  second,
];

const listing = (id: number, title: string) => ({ id, title, is_added_to_favorite: true });
/**
 * The two ids carry the same number, and booker and owner are different people.
 */
const inspection = (id: number, title: string) => ({
  id,
  inspection_id: id,
  inspection_status: 1,
  title,
  booker: { id: 7 },
  owner: { id: 141 },
});
/**
 * The last digit of the other person's id becomes the minute: 201 gives 08:01 and 202 gives 08:02.
 * The chat list is expected newest first, so 'hi there' comes before 'hello'.
 */
const conversation = (other: number, message: string) => ({
  code: `c7-${other}`,
  sender_id: other,
  receiver_id: 7,
  sender: { firstname: `User${other}` },
  receiver: { firstname: 'Ada' },
  message,
  created_at: `2026-12-20 08:0${other % 10}:00`,
});
/**
 * The id doubles as the minute, so message 1 is older than message 2 and is expected above it. The
 * code matches that of the conversation with 141, which is also the end of the list address.
 */
const chatMessage = (id: number, message: string) => ({
  id,
  code: 'c7-141',
  sender_id: 141,
  receiver_id: 7,
  message,
  created_at: `2026-12-20 08:0${id}:00`,
  connection_message: 0,
});
const saving = (amount: string) => ({ amount, status: '1', interest: '0' });
const payment = (id: number, title: string) => ({ property_id: id, title, status: '0' });

interface ListCase {
  page: Type<unknown>;
  inputs?: Record<string, unknown>;
  /** The list request; others the page sends are answered with an empty list. */
  url: string;
  /**
   * Typed as unknown because the lists hold null, numbers and texts on purpose.
   */
  entries: unknown[];
  /** What the page shows of its entries. */
  shown: (root: HTMLElement) => string[];
  expected: string[];
}

/**
 * Returns a reader for one selector. Runs of white space shrink to one space, so line breaks in a
 * template don't affect the comparison.
 */
const texts = (selector: string) => (root: HTMLElement) =>
  [...root.querySelectorAll(selector)].map((e) =>
    (e.textContent ?? '').replace(/\s+/g, ' ').trim(),
  );

/** A property list: its cards, and the count where the page shows one. */
function propertyCase(page: Type<unknown>, path: string, counted = false): ListCase {
  // Used alone or together with the count. For a counted page the expected list ends with '2
  // properties', so the bad entries must not be counted either.
  const titles = texts('app-property-card h2.title');
  return {
    page,
    url: `${API}${path}`,
    entries: withBadEntries(listing(1, 'First Home'), listing(2, 'Second Home')),
    shown: counted ? (root) => [...titles(root), ...texts('.count')(root)] : titles,
    expected: ['First Home', 'Second Home', ...(counted ? ['2 properties'] : [])],
  };
}

const CASES: Record<string, ListCase> = {
  'the property search': propertyCase(HomePage, 'user/property/search'),
  'the recommendations': propertyCase(RecommendationsPage, 'user/property/search', true),
  'the favourites': propertyCase(FavoritePage, 'user/favorite/list'),
  'the upcoming inspections': {
    page: SchedulePage,
    url: `${API}user/inspections/status`,
    entries: withBadEntries(inspection(1, 'First Flat'), inspection(2, 'Second Flat')),
    shown: texts('.card .title'),
    expected: ['First Flat', 'Second Flat'],
  },
  'the payment requests': {
    page: PropertyPaymentsPage,
    url: `${API}user/property/payment/list`,
    entries: withBadEntries(payment(11, 'First Flat'), payment(12, 'Second Flat')),
    shown: texts('.payment-card .payment-title'),
    expected: ['First Flat', 'Second Flat'],
  },
  'the savings history': {
    page: SavingsPage,
    url: `${API}user/savings/get`,
    entries: withBadEntries(saving('500'), saving('700')),
    shown: texts('.history-amount h3'),
    expected: ['₦500', '₦700'],
  },
  'the chat list': {
    page: MessagelistPage,
    url: `${API}message/chatlist`,
    entries: withBadEntries(conversation(201, 'hello'), conversation(202, 'hi there')),
    shown: texts('.conversation .last'),
    expected: ['hi there', 'hello'],
  },
  'a conversation': {
    page: ChatPage,
    inputs: { auth: authRecord(), chat: conversation(141, 'last') },
    url: `${API}message/all/c7-141`,
    entries: withBadEntries(chatMessage(1, 'first words'), chatMessage(2, 'second words')),
    shown: texts('.panel .text'),
    expected: ['first words', 'second words'],
  },
};

describe('recordsIn', () => {
  it('keeps the records of a list in order and gives none for anything but a list', () => {
    // The nested list [first] is dropped too: an array is an object in JavaScript but doesn't pass
    // as a record here.
    expect(recordsIn(withBadEntries({ a: 1 }, { b: 2 }))).toEqual([{ a: 1 }, { b: 2 }]);
    // The last value looks like a list by its key 0 but is a plain object, so it gives nothing.
    for (const notAList of [null, undefined, 'x', 3, { 0: { a: 1 } }]) {
      expect(recordsIn(notAList)).toEqual([]);
    }
  });
});

describe('every list the app shows', () => {
  // Runs after a failed test too, so the faked timers don't leak into the next one.
  afterEach(() => vi.useRealTimers());

  it.each(Object.entries(CASES))(
    '%s drops entries that are not records and shows the rest',
    async (_name, list) => {
      // Set before the bed is built, so timers started by the page can be moved on by hand. Date
      // stays real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const bed = await pageTestBed();
      // Spreads the stored settings and replaces just the sign-in. This must come before the page
      // is created, so that the page starts with a signed-in user.
      bed.device.storage.seed('_settings', {
        ...bed.device.storage.stored('_settings')!,
        auth: authRecord({ active_subscription: '1', property_category: 'Rent' }),
      });
      const errors: unknown[] = [];
      const { fixture, element } = bed.create(list.page, list.inputs);
      // Brings the page to rest: it lets pending work run, answers what was requested, and draws
      // once at the end.
      const settle = async () => {
        // An answer may lead to a further request, so each turn can serve what the one before it
        // set off.
        for (let turn = 0; turn < 20; turn++) {
          await vi.advanceTimersByTimeAsync(0);
          // Takes every open request, whatever its address, so a page's side requests don't hold
          // it up.
          for (const request of bed.http.match(() => true)) {
            // The address must be equal, not just similar; any other request gets an empty list.
            const data = request.request.url === list.url ? list.entries : [];
            // One page in total tells a paging list that nothing follows, and the total of 2
            // equals the number of good entries.
            request.flush({
              status: 'success',
              message: '',
              data,
              total_pages: 1,
              total_number: 2,
            });
          }
        }
        try {
          // An entry that breaks the template throws here. Catching it lets the test report it
          // through the check on errors.
          fixture.detectChanges();
        } catch (error) {
          errors.push(error);
        }
      };
      await settle();
      // Checked before the texts, so a broken template shows up as its own error and not as a list
      // of missing titles.
      expect(errors).toEqual([]);
      expect(list.shown(element)).toEqual(list.expected);
      fixture.destroy();
      TestBed.resetTestingModule();
    },
  );
});

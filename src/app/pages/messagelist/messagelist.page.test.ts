import { TestBed } from '@angular/core/testing';

import { EventsBus } from '../../services/events-bus';
import type { ChatListEntryRecord } from '../../services/records/chat-records';
import { SOMETHING_WENT_WRONG } from '../../shell-services/user-request';
import { authRecord, pageTestBed } from '../../testing/test-bed';
import { MessagelistPage } from './messagelist.page';

const CHATLIST = 'https://api.test/api/public/message/chatlist';
/**
 * The signed-in user's id; entries built below have this user as receiver, so the other party is
 * the sender unless a test swaps them.
 */
const ME = 7;

/**
 * An entry written by `other`. The minute becomes a zero-padded time, so 130 gives 02:10:00 and
 * later minutes also sort later as text. The code depends on `other` alone, so two calls with the
 * same `other` belong to one conversation.
 */
function entry(other: number, minute: number, more: Partial<ChatListEntryRecord> = {}) {
  return {
    code: `c${ME}-${other}`,
    sender_id: other,
    receiver_id: ME,
    sender: { firstname: `User${other}`, lastname: 'Ola', display: '' },
    receiver: { firstname: 'Ada', lastname: 'Okafor', display: '' },
    message: `hello from ${other}`,
    created_at: `2026-12-20 ${String(Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}:00`,
    status: 'delivered',
    connection_message: 0,
    unread_messages: 0,
    ...more,
  } as ChatListEntryRecord;
}

describe('MessagelistPage', () => {
  let bed: Awaited<ReturnType<typeof pageTestBed>>;
  let bus: EventsBus;

  beforeEach(async () => {
    bed = await pageTestBed();
    bus = TestBed.inject(EventsBus);
  });
  // Fails a test that leaves a request unanswered, which also catches a chat-list load nobody
  // expected.
  afterEach(() => bed.http.verify());

  // Keeps the other stored settings and replaces only `auth`. It returns without waiting for the
  // page to read the sign-in, which lets a test act in that gap.
  async function open(user: Record<string, unknown> = { active_subscription: '1' }) {
    bed.device.storage.seed('_settings', {
      ...bed.device.storage.stored('_settings')!,
      auth: authRecord({ id: ME, ...user }),
    });
    const created = bed.create(MessagelistPage);
    // Runs change detection first, so signal changes made by an event are in the DOM when the rows
    // are read. A row reads "User141 Ola: hello from 141 (2)", without the brackets when it has no
    // badge.
    const rows = () => {
      created.fixture.detectChanges();
      return [...created.element.querySelectorAll('.conversation')].map((row) => {
        const badge = row.querySelector('.badge')?.textContent;
        return `${row.querySelector('.name')?.textContent?.trim()}: ${row.querySelector('.last')?.textContent}${badge ? ` (${badge})` : ''}`;
      });
    };
    const empty = () => {
      created.fixture.detectChanges();
      return created.element.querySelector('.empty')?.textContent ?? null;
    };
    /** The status of the row's entry, as tapping the row hands it to the chat dialog. */
    const statusOf = (row: number) => {
      // Works by a real click, so each call also adds an entry to the recorded navigation
      // parameters; the last one belongs to this row.
      created.fixture.detectChanges();
      created.element.querySelectorAll<HTMLElement>('.conversation')[row]!.click();
      return (bed.navParams.at(-1)?.['chat'] as ChatListEntryRecord | undefined)?.status;
    };
    return { ...created, rows, empty, statusOf };
  }

  /** The chat-list request, once the stored sign-in has been read. */
  const loadRequest = () => vi.waitFor(() => bed.http.expectOne(CHATLIST));

  async function openWith(list: ChatListEntryRecord[]) {
    const opened = await open();
    (await loadRequest()).flush({ status: 'success', message: '', data: list });
    // The answer is handled asynchronously; waiting for the indicator to close keeps later events
    // from being published too early.
    await vi.waitFor(() => expect(bed.indicators.closed).toBe(1));
    return opened;
  }

  it('shows the 30 newest of 31 conversations, newest first', async () => {
    // Minutes 100 to 130, oldest first in the answer. The page has to sort before it cuts: User230
    // at 02:10 comes first and User200 at 01:40 is the one left out.
    const list = Array.from({ length: 31 }, (_, i) => entry(200 + i, 100 + i));
    const { rows, empty } = await openWith(list);
    const shown = rows();
    expect(shown).toHaveLength(30);
    expect(shown[0]).toBe('User230 Ola: hello from 230');
    expect(shown).not.toContain('User200 Ola: hello from 200');
    expect(empty()).toBeNull();
  });

  it('follows new messages: a new conversation, a listed one, and one the user sent', async () => {
    const { rows } = await openWith([
      entry(141, 10, { unread_messages: 2 }),
      entry(142, 20, { unread_messages: 1 }),
    ]);
    expect(rows()).toEqual(['User142 Ola: hello from 142 (1)', 'User141 Ola: hello from 141 (2)']);
    bus.publish('chat:new-message', entry(143, 30, { message: 'new here' }));
    expect(rows()[0]).toBe('User143 Ola: new here (1)');
    // Conversation 141 had 2 unread, so this message makes 3, and minute 40 lifts its row above
    // 143 at minute 30.
    bus.publish('chat:new-message', entry(141, 40, { message: 'again' }));
    expect(rows()[0]).toBe('User141 Ola: again (3)');
    // Same code as the listed 142 conversation but with the parties swapped, which makes it the
    // user's own message: the row still names User142, its count drops to 0 and the badge goes.
    bus.publish('chat:new-message', {
      ...entry(142, 50),
      sender_id: ME,
      receiver_id: 142,
      sender: { firstname: 'Ada', lastname: 'Okafor', display: '' },
      receiver: { firstname: 'User142', lastname: 'Ola', display: '' },
      message: 'my answer',
    });
    expect(rows()).toEqual([
      'User142 Ola: my answer',
      'User141 Ola: again (3)',
      'User143 Ola: new here (1)',
    ]);
  });

  it("the user's own read notice clears the count; the other party's only marks it read", async () => {
    const { rows, statusOf } = await openWith([
      entry(141, 10, { unread_messages: 2 }),
      { ...entry(142, 20), sender_id: ME, receiver_id: 142, unread_messages: 0 },
    ]);
    // `receiver_id` names the party whose messages were read. The user wrote the last message to
    // 142, so that row turns "read"; 141 wrote its own last message, so the second notice changes
    // neither its status nor its count of 2.
    bus.publish('chat:messages-read', { code: 'c7-142', receiver_id: ME });
    bus.publish('chat:messages-read', { code: 'c7-141', receiver_id: ME });
    expect(rows()[1]).toBe('User141 Ola: hello from 141 (2)');
    expect([statusOf(0), statusOf(1)]).toEqual(['read', 'delivered']);
    // Now the named party is 141, so this is the user's own notice: the count is cleared and the
    // message 141 wrote becomes "read".
    bus.publish('chat:messages-read', { code: 'c7-141', receiver_id: 141 });
    expect(rows()[1]).toBe('User141 Ola: hello from 141');
    expect(statusOf(1)).toBe('read');
  });

  it.each([
    ['rows show', [entry(141, 10)], ['chat']],
    ['the list is empty', [], []],
  ])("the chat dialog's code is asked for when idle where %s", async (_, list, preloaded) => {
    const { fixture } = await openWith(list);
    fixture.detectChanges();
    expect(bed.navigation.preloadedWhenIdle).toEqual(preloaded);
  });

  it('opens a conversation in the chat dialog with the sign-in and the entry', async () => {
    const first = entry(141, 10);
    const { element, fixture } = await openWith([first]);
    fixture.detectChanges();
    element.querySelector<HTMLElement>('.conversation')!.click();
    expect(bed.log.at(-1)).toBe('modal chat');
    expect(bed.navParams.at(-1)).toEqual({
      auth: expect.objectContaining({ token: 'tok' }),
      chat: first,
    });
  });

  it.each([
    { active_subscription: '0' },
    { active_subscription: '' },
    {},
    { active_subscription: 0 },
  ])('with %j nothing is loaded and "subscription-expired" is asked for', async (user) => {
    const { empty } = await open(user);
    // The log is compared whole, so any other navigation would fail here too.
    await vi.waitFor(() => expect(bed.log).toEqual(['push subscription-expired']));
    bed.http.expectNone(CHATLIST);
    expect(empty()).toBe('You have no messages!');
  });

  it.each([1, true])('takes active_subscription %j as active', async (subscription) => {
    await open({ active_subscription: subscription });
    // There is no `expect` because `loadRequest` itself fails when the request is not sent.
    (await loadRequest()).flush({ status: 'success', message: '', data: [] });
  });

  it('an "err" answer shows its message and returns to the start page', async () => {
    await open();
    (await loadRequest()).flush({ status: 'err', message: 'No chats yet' });
    await vi.waitFor(() => expect(bed.toasts.messages).toEqual(['No chats yet']));
    expect(bed.log.at(-1)).toBe('root startpage');
  });

  it('after an empty or failed load, arriving messages show above the empty text', async () => {
    const { rows, empty } = await openWith([]);
    expect(empty()).toBe('You have no messages!');
    // `updateChat` adds the row but leaves `chatliststatus` alone, so the empty text stays beside
    // it.
    bus.publish('chat:new-message', entry(141, 10));
    expect(rows()).toEqual(['User141 Ola: hello from 141 (1)']);
    expect(empty()).toBe('You have no messages!');

    const failed = await open();
    (await loadRequest()).error(new ProgressEvent('error'));
    await vi.waitFor(() => expect(bed.toasts.messages).toEqual([SOMETHING_WENT_WRONG]));
    expect(failed.empty()).toBe('You have no messages!');
  });

  it('ignores events before the sign-in is read, and after leaving the screen', async () => {
    const { page, rows } = await open();
    // `auth` is still unset at this point, so the handler returns early.
    bus.publish('chat:new-message', entry(141, 10));
    (await loadRequest()).flush({ status: 'success', message: '', data: [] });
    await vi.waitFor(() => expect(bed.indicators.closed).toBe(1));
    expect(rows()).toEqual([]);
    // Called by hand, as nothing in the test bed leaves the page; it ends the subscriptions, so
    // the next event finds no listener.
    page.ionViewWillLeave();
    bus.publish('chat:new-message', entry(141, 10));
    expect(rows()).toEqual([]);
  });
});

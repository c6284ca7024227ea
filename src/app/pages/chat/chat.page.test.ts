/*
 * Drives the chat page through its rendered elements, with HTTP answers given by hand and live
 * traffic published on the events bus. A case opens the page from a chat entry or a user id,
 * answers the loading request, then sends or publishes messages and compares the panels on screen.
 * Listeners on the same bus record the read notices, outgoing frames and new messages. Timeouts
 * are faked before the page exists, so that the delayed scroll can be stepped through exactly.
 */
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';

import { EventsBus } from '../../services/events-bus';
import type { ChatMessageRecord, ReadNotice } from '../../services/records/chat-records';
import { SOMETHING_WENT_WRONG } from '../../shell-services/user-request';
import { authRecord, pageTestBed } from '../../testing/test-bed';
import { settle } from '../../testing/turns';

import { ChatPage, SCROLL_DELAY_MS } from './chat.page';

const API = 'https://api.test/api/public/';
const SEND = `${API}message/send`;
const ME = 7;
const OTHER = 141;
const CODE = 'c7-141';

/**
 * Shared by all tests and not reset, so two messages have the same id only when a test copies one
 * on purpose.
 */
let nextId = 1;
/** A message of the conversation; `minute` orders it in time. */
function message(from: number, to: number, minute: number, more: Partial<ChatMessageRecord> = {}) {
  // The id also goes into the text, which lets the panels be told apart. Ids follow the order of
  // creation and not the time: minute 5 gives "08:05:00" whatever the id. `more` is spread last
  // and overrides any default.
  const id = nextId++;
  return {
    id,
    code: CODE,
    sender_id: from,
    receiver_id: to,
    sender: { firstname: from === ME ? 'Ada' : 'Funke', lastname: 'Alabi', display: '' },
    receiver: { firstname: to === ME ? 'Ada' : 'Funke', lastname: 'Alabi', display: '' },
    message: `text ${id}`,
    created_at: `2026-12-20 08:${String(minute).padStart(2, '0')}:00`,
    status: 'sent',
    connection_message: 0,
    ...more,
  } as ChatMessageRecord;
}
const success = (data: unknown) => ({ status: 'success', message: '', data });

describe('ChatPage', () => {
  let bed: Awaited<ReturnType<typeof pageTestBed>>;
  let bus: EventsBus;
  let notices: ReadNotice[];
  let frames: string[];
  let published: ChatMessageRecord[];
  const auth = authRecord({ id: ME, display: 'https://img.test/ada.jpg' });

  beforeEach(async () => {
    // Only the two timeout functions are replaced; promises run as usual. This has to come before
    // the page is created, or its timeouts would be real ones.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    bed = await pageTestBed();
    bus = TestBed.inject(EventsBus);
    notices = [];
    frames = [];
    published = [];
    bus.subscribe('chat:messages-read', (n) => notices.push(n));
    bus.subscribe('chat:send-message', (f) => frames.push(f));
    // Also records messages a test publishes itself, not just those the page publishes after a
    // send.
    bus.subscribe('chat:new-message', (m) => published.push(m));
  });
  afterEach(() => {
    // Fails the test if a request was made that it never matched, such as a second load or an
    // unwanted send.
    bed.http.verify();
    vi.useRealTimers();
  });

  async function open(inputs: Record<string, unknown>) {
    const created = bed.create(ChatPage, { auth, ...inputs });
    const render = () => {
      created.fixture.detectChanges();
      return created.element;
    };
    /** The shown panels' texts and marks, in screen order; hidden panels as null. */
    const panels = () =>
      [...render().querySelectorAll('.panel')].map((p) => {
        // A hidden message still has a panel but no text element, hence null. Otherwise the mark
        // follows the text: "text 3" with the mark "Sent" becomes "text 3 [Sent]".
        const text = p.querySelector('.text')?.textContent;
        if (text === undefined) return null;
        const mark = p.querySelector('.mark')?.getAttribute('aria-label');
        return mark ? `${text} [${mark}]` : text;
      });
    /** Types into the message box and taps "Send". */
    const send = (text: string) => {
      // The render between typing and tapping brings the button's disabled state up to date with
      // the text.
      created.type('ion-textarea.message-box', text);
      render();
      created.tap('Send');
    };
    /** What the message box shows, once the page has written it there. */
    const box = async () => {
      render();
      await settle();
      return created.value('ion-textarea.message-box');
    };
    return { ...created, render, panels, send, box };
  }

  // Opens the page from a list entry, answers the load with `loaded`, and waits until the busy
  // indicator has closed. Tests that need something to happen during the load use `open` instead.
  async function openConversation(entry: ChatMessageRecord, loaded: ChatMessageRecord[]) {
    const opened = await open({ chat: { ...entry, unread_messages: 0 } });
    bed.http.expectOne(`${API}message/all/${entry.code}`).flush(success(loaded));
    await vi.waitFor(() => expect(bed.indicators.closed).toBe(1));
    return opened;
  }

  it.each([
    ['written by the user', () => message(ME, OTHER, 1)],
    ['written by the other party', () => message(OTHER, ME, 1)],
  ])('opened from an entry %s writes to the other party', async (_case, entry) => {
    // The entry's two users are 7 and 141 in either order; the receiver must be the one who is not
    // the user, so both cases post 141.
    const { send } = await openConversation(entry(), []);
    send('Hello');
    expect(bed.http.expectOne(SEND).request.body).toEqual({ receiver_id: OTHER, message: 'Hello' });
  });

  // The entry names user 999, yet the one request goes to the list for 141. The answer comes
  // newest first (minute 5, then 2) and is shown the other way round. No notice goes out although
  // the answer counts one unread message.
  it('with both a user id and an entry, the user id decides; no read notice goes out', async () => {
    const { panels } = await open({ receiver_id: OTHER, chat: message(ME, 999, 1) });
    const loaded = [message(OTHER, ME, 5), message(ME, OTHER, 2)];
    bed.http
      .expectOne(`${API}message/recipient/chatlist/${OTHER}`)
      .flush(success({ chat: { ...loaded[0], unread_messages: 1 }, messages: loaded }));
    await vi.waitFor(() =>
      expect(panels()).toEqual([`${loaded[1]!.message} [Sent]`, loaded[0]!.message]),
    );
    expect(notices).toEqual([]);
  });

  it('shows the loaded messages oldest first with one read notice and the statuses sent', async () => {
    const mine = message(ME, OTHER, 30, { status: 'delivered' });
    const theirs = message(OTHER, ME, 10, { status: 'delivered' });
    const read = message(ME, OTHER, 20, { status: 'read' });
    const odd = message(ME, OTHER, 40, { status: 'queued' });
    const hidden = message(OTHER, ME, 15, { connection_message: 1 });
    const unmarked = message(OTHER, ME, 16, { connection_message: undefined });
    const asText = message(OTHER, ME, 50, { connection_message: '0' });
    // By minute the order is 10, 15, 16, 20, 30, 40, 50. A `connection_message` of 1 or undefined
    // hides a message, while 0 and the text '0' show it. The unknown status 'queued' gives no
    // mark, and messages from the other party have none either.
    const { panels, render } = await openConversation(mine, [
      mine,
      theirs,
      read,
      odd,
      hidden,
      unmarked,
      asText,
    ]);
    // The `receiver_id` of a notice is the party whose messages were read, here the other one.
    expect(notices).toEqual([{ code: CODE, receiver_id: OTHER }]);
    expect(panels()).toEqual([
      theirs.message,
      null,
      null,
      `${read.message} [Read]`,
      `${mine.message} [Delivered]`,
      odd.message,
      asText.message,
    ]);
    expect(render().querySelector('.party-name')?.textContent).toBe('Funke Alabi');
    expect(render().querySelector('.party-picture')?.getAttribute('src')).toBe(
      'assets/imgs/no-image.jpg',
    );
    expect(render().querySelector('.own-picture')?.getAttribute('src')).toBe(
      'https://img.test/ada.jpg',
    );
  });

  it("a message to the user sends one read notice, which leaves the user's marks, then joins the list", async () => {
    const mine = message(ME, OTHER, 1);
    const theirs = message(OTHER, ME, 2, { status: 'delivered' });
    const { panels } = await openConversation(mine, [mine, theirs]);
    // Drops the notice sent on opening, so what is recorded next comes from the live message.
    notices.length = 0;
    const incoming = message(OTHER, ME, 3, { status: 'delivered' });
    bus.publish('chat:new-message', incoming);
    expect(notices).toEqual([{ code: CODE, receiver_id: OTHER }]);
    // The user's own notice names the other party as `receiver_id`, so it must not turn the user's
    // "Sent" into "Read".
    expect(panels()).toEqual([`${mine.message} [Sent]`, theirs.message, incoming.message]);
  });

  it('places live messages by their time and scrolls to the bottom once for a burst', async () => {
    const early = message(OTHER, ME, 10);
    const late = message(ME, OTHER, 30);
    const { panels } = await openConversation(early, [late, early]);
    // Lets the scroll caused by loading run out before the spy is set, so it is not counted.
    await vi.advanceTimersByTimeAsync(SCROLL_DELAY_MS);
    const scrolls = vi.spyOn(IonContent.prototype, 'scrollToBottom').mockResolvedValue();
    const between = message(OTHER, ME, 20);
    const sameTimeAsLate = message(OTHER, ME, 30);
    const newest = message(OTHER, ME, 40);
    // Published out of time order. The last one has the id of `late`, so it replaces that message
    // and updates its mark instead of adding a fifth panel after loading; on the tie at minute 30
    // it is expected behind the other message.
    for (const live of [newest, sameTimeAsLate, between, { ...late, status: 'delivered' }]) {
      bus.publish('chat:new-message', live);
    }
    expect(panels()).toEqual([
      early.message,
      between.message,
      sameTimeAsLate.message,
      `${late.message} [Delivered]`,
      newest.message,
    ]);
    // One millisecond short of the delay nothing has scrolled; the next one brings a single scroll
    // for all four messages. A message published after that scrolls again.
    await vi.advanceTimersByTimeAsync(SCROLL_DELAY_MS - 1);
    expect(scrolls).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(scrolls).toHaveBeenCalledTimes(1);
    bus.publish('chat:new-message', message(OTHER, ME, 50));
    await vi.advanceTimersByTimeAsync(SCROLL_DELAY_MS);
    expect(scrolls).toHaveBeenCalledTimes(2);
  });

  it('renders only the newest messages of a long conversation, each placed in the whole', async () => {
    const loaded = Array.from({ length: 45 }, (_, i) => message(OTHER, ME, i));
    const { render, panels } = await openConversation(loaded[0]!, [...loaded].reverse());
    const places = () =>
      [...render().querySelectorAll('[role="listitem"]')].map((row) =>
        row.getAttribute('aria-posinset'),
      );
    // The number rendered is left open, anywhere from 1 to 44. What is fixed is that they are the
    // newest: if 20 were shown, they would be `loaded[25]` to `loaded[44]`.
    const shown = panels().length;
    expect(shown).toBeGreaterThan(0);
    expect(shown).toBeLessThan(45);
    expect(panels()).toEqual(loaded.slice(45 - shown).map((m) => m.message));
    // Positions and set size refer to the whole conversation, so assistive technology hears 45 of
    // 45 even though fewer rows exist.
    expect(places().at(-1)).toBe('45');
    expect(render().querySelector('[role="listitem"]')?.getAttribute('aria-setsize')).toBe('45');
    const list = render().querySelector('[role="list"]')!;
    expect([list.getAttribute('aria-label'), list.getAttribute('tabindex')]).toEqual([
      'Messages',
      '0',
    ]);
    const live = message(OTHER, ME, 59);
    bus.publish('chat:new-message', live);
    expect(panels().at(-1)).toBe(live.message);
    expect(places().at(-1)).toBe('46');
  });

  it("the other party's read notice makes the user's messages read", async () => {
    const mine = message(ME, OTHER, 1, { status: 'delivered' });
    const { panels } = await openConversation(mine, [mine, message(OTHER, ME, 2)]);
    // A notice with another code changes nothing, even though it names the user; the one with this
    // conversation's code does.
    bus.publish('chat:messages-read', { code: 'c1-2', receiver_id: ME });
    expect(panels()[0]).toBe(`${mine.message} [Delivered]`);
    bus.publish('chat:messages-read', { code: CODE, receiver_id: ME });
    expect(panels()[0]).toBe(`${mine.message} [Read]`);
  });

  it.each([
    ['of another conversation', { code: 'c7-142', sender_id: 142, receiver_id: ME }],
    ['with this code between two other users', { sender_id: 142, receiver_id: 143 }],
    ['with this code from a third user', { sender_id: 142, receiver_id: ME }],
  ])('a live message %s is left out', async (_case, fields) => {
    // In two of the cases the code matches, so the code alone cannot admit a message: its sender
    // and receiver must be the two parties as well. A message left out must not cause a read
    // notice either.
    const { panels } = await openConversation(message(ME, OTHER, 1), []);
    bus.publish('chat:new-message', { ...message(OTHER, ME, 2), ...fields });
    expect(panels()).toEqual([]);
    expect(notices).toEqual([]);
  });

  it('keeps live messages that came while the conversation was loading, without doubles', async () => {
    const entry = message(OTHER, ME, 1);
    const { panels } = await open({ chat: { ...entry, unread_messages: 1 } });
    const live = message(OTHER, ME, 9);
    const alsoLoaded = message(ME, OTHER, 8);
    // Both arrive before the load is answered. `live` is missing from the answer and must survive
    // it; `alsoLoaded` is in both and must show once.
    bus.publish('chat:new-message', live);
    bus.publish('chat:new-message', alsoLoaded);
    bed.http.expectOne(`${API}message/all/${CODE}`).flush(success([entry, alsoLoaded]));
    await vi.waitFor(() =>
      expect(panels()).toEqual([entry.message, `${alsoLoaded.message} [Sent]`, live.message]),
    );
  });

  it('sends the text unchanged, shows the sending card, and publishes what was accepted', async () => {
    const { type, render, panels, send, box } = await openConversation(message(OTHER, ME, 1), []);
    const disabled = () =>
      (render().querySelector('ion-button.send') as unknown as { disabled: boolean }).disabled;
    expect(disabled()).toBe(true);
    // Spaces alone enable the button: the text is neither trimmed nor treated as empty.
    type('ion-textarea.message-box', '   ');
    expect(disabled()).toBe(false);
    send('   ');
    send('second');
    expect(await box()).toBe('');
    expect(render().querySelector('.sending img')?.getAttribute('src')).toBe(
      'assets/imgs/loading.gif',
    );
    const [first, second] = bed.http.match(SEND);
    expect(first!.request.body).toEqual({ receiver_id: OTHER, message: '   ' });
    const stored2 = message(ME, OTHER, 6, { message: 'second' });
    // The second send is answered first. The sending card has to stay until the first is answered
    // too, so it depends on all open sends and not on the latest answer.
    second!.flush(success(stored2));
    await settle();
    expect(render().querySelector('.sending')).not.toBeNull();
    const stored1 = message(ME, OTHER, 5, { message: '   ' });
    first!.flush(success(stored1));
    await settle();
    expect(render().querySelector('.sending')).toBeNull();
    // Frames and bus events follow the order of the answers, while the panels follow the time of
    // the messages, minute 5 before 6. The first panel text has four spaces: three from the
    // message and one before the mark.
    expect(frames.map((f) => JSON.parse(f))).toEqual([
      { type: 'message', data: stored2 },
      { type: 'message', data: stored1 },
    ]);
    expect(published).toEqual([stored2, stored1]);
    expect(panels()).toEqual(['    [Sent]', 'second [Sent]']);
  });

  it.each<[string, (sent: ReturnType<typeof bed.http.expectOne>) => void, string]>([
    [
      'a refusal',
      (sent) => sent.flush({ status: 'error', message: 'You cannot message this user' }),
      'You cannot message this user',
    ],
    [
      'a dropped connection',
      (sent) => sent.error(new ProgressEvent('error')),
      SOMETHING_WENT_WRONG,
    ],
    [
      'a success without the message',
      (sent) => sent.flush({ status: 'success', message: 'Sent' }),
      SOMETHING_WENT_WRONG,
    ],
    [
      'a success whose data is no message',
      (sent) => sent.flush(success('sent')),
      SOMETHING_WENT_WRONG,
    ],
  ])('after %s the text comes back into an empty box only', async (_case, answer, toast) => {
    const { panels, send, type, box, render } = await openConversation(message(OTHER, ME, 1), []);
    send('first');
    answer(bed.http.expectOne(SEND));
    expect(await box()).toBe('first');
    send('second');
    // Typed while the second send is still open. The failed text returns only to an empty box, so
    // 'second' is not put back over it.
    type('ion-textarea.message-box', 'typed meanwhile');
    answer(bed.http.expectOne(SEND));
    expect(await box()).toBe('typed meanwhile');
    expect(bed.toasts.messages).toEqual([toast, toast]);
    expect(render().querySelector('.sending')).toBeNull();
    expect(frames).toEqual([]);
    expect(panels()).toEqual([]);
  });

  it('between users who never wrote, the first accepted message names the conversation', async () => {
    const { panels, render, send } = await open({ receiver_id: OTHER });
    bed.http
      .expectOne(`${API}message/recipient/chatlist/${OTHER}`)
      .flush(success({ chat: null, messages: [] }));
    await vi.waitFor(() => expect(bed.indicators.closed).toBe(1));
    // With no chat and no messages loaded, the page has no code to match yet, so this message is
    // left out even though it comes from the right user.
    bus.publish('chat:new-message', message(OTHER, ME, 1));
    expect(panels()).toEqual([]);
    send('Hello');
    const first = message(ME, OTHER, 2, { message: 'Hello' });
    bed.http.expectOne(SEND).flush(success(first));
    await settle();
    // The accepted message has supplied the code by now, so a reply carrying it is let in. The
    // earlier message is not brought back.
    const reply = message(OTHER, ME, 3);
    bus.publish('chat:new-message', reply);
    expect(panels()).toEqual(['Hello [Sent]', reply.message]);
    expect(render().querySelector('.party-name')?.textContent).toBe('Funke Alabi');
  });

  it('once closing it follows nothing, but a send still answered goes out', async () => {
    const { panels, send, tap } = await openConversation(message(OTHER, ME, 1), []);
    send('bye');
    // Closes while the send is still unanswered, handing no data to the opener.
    tap('Back');
    expect(bed.dismissed).toEqual([undefined]);
    bus.publish('chat:new-message', message(OTHER, ME, 2));
    expect(panels()).toEqual([]);
    const stored = message(ME, OTHER, 3, { message: 'bye' });
    // The answer after closing must still reach the bus and the socket frames, so closing may not
    // cancel the send. The last published entry is checked because the test itself published one
    // before.
    bed.http.expectOne(SEND).flush(success(stored));
    await settle();
    expect(published.at(-1)).toEqual(stored);
    expect(frames).toHaveLength(1);
    // Runs the timeouts still pending, so that one which fails after closing does so within this
    // test.
    await vi.runAllTimersAsync();
  });
});

/*
 * Checks that a held list stays in time order, shows one copy of a message that comes twice, marks
 * the right messages read and survives a reload. Each test feeds built records to a new
 * `ConversationMessages` through `add`, `markRead` or `replaceAll`, then reads `list()` back as
 * texts or as text and status pairs. The indexes behind the list are private, so several tests
 * make a second change after the first: a stale index would show there as a double or a missed
 * mark.
 */
import type { ChatMessageRecord } from '../../services/records/chat-records';
import { ConversationMessages } from './conversation-messages';

const ME = 7;
const OTHER = 141;

/** A message of conversation "c1" from `from`, at `minute`, with its own text. */
function message(
  name: string,
  from: number,
  minute: number,
  more: Partial<ChatMessageRecord> = {},
) {
  // `name` serves as both id and text. `more` is spread last, so `{ id: undefined }` really
  // removes the id instead of leaving the default.
  return {
    id: name,
    code: 'c1',
    sender_id: from,
    receiver_id: from === ME ? OTHER : ME,
    message: name,
    created_at: `2026-12-20 08:${String(minute).padStart(2, '0')}:00`,
    status: 'delivered',
    connection_message: 0,
    ...more,
  } as ChatMessageRecord;
}

const texts = (held: ConversationMessages) => held.list().map((m) => m.message);
const statuses = (held: ConversationMessages) => held.list().map((m) => `${m.message}:${m.status}`);

describe('ConversationMessages', () => {
  it('places each message by its time, after those of the same time, and announces each change', () => {
    const held = new ConversationMessages();
    const seen: number[] = [];
    // Minutes 20, 40 and 10 come out of order. The length is read after each `add`, so a signal
    // that was not set again would repeat a number.
    for (const m of [message('b', ME, 20), message('d', OTHER, 40), message('a', ME, 10)]) {
      held.add(m);
      seen.push(held.list().length);
    }
    // Shares minute 20 with "b": the halving in `place` steps past equal times, so "c" lands
    // behind it.
    held.add(message('c', OTHER, 20));
    expect(texts(held)).toEqual(['a', 'b', 'c', 'd']);
    expect(seen).toEqual([1, 2, 3]);
  });

  // Each row gives the overrides of the first and the second message, then the texts left. One
  // text means the second replaced the first, two mean both stayed. The ids 3 and " 3" meet
  // because `idKey` trims them to the same key.
  it.each<[string, Partial<ChatMessageRecord>, Partial<ChatMessageRecord>, string[]]>([
    ['the same id', { id: 3 }, { id: ' 3', message: 'edited' }, ['edited']],
    ['other ids, the same content', { id: 3 }, { id: 4 }, ['same', 'same']],
    ['no ids, the same content', { id: undefined }, { id: undefined }, ['same']],
    ['an id against none, the same content', { id: 3 }, { id: undefined }, ['same']],
    ['none against an id, the same content', { id: undefined }, { id: 3 }, ['same']],
    [
      'no ids, the code as number and text',
      { id: undefined, code: 5 },
      { id: undefined, code: '5' },
      ['same'],
    ],
    [
      'no ids, other times',
      { id: undefined },
      { id: undefined, created_at: 'later' },
      ['same', 'same'],
    ],
    ['no ids, other senders', { id: undefined }, { id: undefined, sender_id: 9 }, ['same', 'same']],
    ['no ids, no code', { id: undefined, code: '' }, { id: undefined, code: '' }, ['same', 'same']],
  ])('a second message with %s is %j', (_case, first, second, shown) => {
    const held = new ConversationMessages();
    held.add(message('same', OTHER, 5, first));
    held.add(message('same', OTHER, 5, second));
    expect(texts(held)).toEqual(shown);
  });

  it('finds doubles without ids among messages that came before and after the first of them', () => {
    const held = new ConversationMessages();
    held.add(message('early', OTHER, 1));
    // The first message without an id makes the content index: "early" enters it from the held
    // list, "late" later through `put`. Both ways are tried below.
    held.add(message('plain', ME, 2, { id: undefined }));
    held.add(message('late', OTHER, 3));
    held.add(message('early', OTHER, 1, { id: undefined, message: 'early' }));
    held.add(message('late', OTHER, 3, { id: undefined }));
    // The reverse case: the held copy has no id and the new one has, so it is found through
    // `withoutId`.
    held.add(message('plain', ME, 2, { id: 'plain' }));
    expect(statuses(held)).toEqual(['early:delivered', 'plain:delivered', 'late:delivered']);
    // The ids show that the later copy won each time, even where it brought no id.
    expect(held.list().map((m) => m.id)).toEqual([undefined, 'plain', undefined]);
  });

  it('a copy that comes again takes the place of its time, and is found again after that', () => {
    const held = new ConversationMessages();
    for (const m of [message('a', ME, 1), message('b', OTHER, 2), message('c', ME, 3)]) held.add(m);
    held.add(message('a', ME, 4, { message: 'a moved' }));
    // Found only if the indexes now hold the moved copy; otherwise "a moved" and "a again" would
    // both be listed.
    held.add(message('a', ME, 4, { message: 'a again' }));
    expect(texts(held)).toEqual(['b', 'c', 'a again']);
  });

  it("a read notice marks as copies only the named party's unread messages of its conversation", () => {
    const held = new ConversationMessages();
    const theirs = message('theirs', OTHER, 1);
    const mine = message('mine', ME, 2, { status: 'sent' });
    const otherCode = message('elsewhere', OTHER, 3, { code: 'c2' });
    for (const m of [theirs, mine, otherCode]) held.add(m);
    const before = held.list().length;
    // The id comes as text here and as a number below; `idKey` makes both "141". The notice's
    // `receiver_id` is looked up as the sender of the messages to mark.
    held.markRead({ code: 'c1', receiver_id: `${OTHER}` });
    expect(statuses(held)).toEqual(['theirs:read', 'mine:sent', 'elsewhere:delivered']);
    expect(held.list()).toHaveLength(before);
    // The mark goes on a spread copy, so the record handed in keeps its status.
    expect(theirs.status).toBe('delivered');
    // "elsewhere" is still unread under the same sender, so the second notice must pick "later"
    // out of a list of two.
    held.add(message('later', OTHER, 4));
    held.markRead({ code: 'c1', receiver_id: OTHER });
    held.markRead({ code: 'c1', receiver_id: ME });
    expect(statuses(held)).toEqual([
      'theirs:read',
      'mine:read',
      'elsewhere:delivered',
      'later:read',
    ]);
    // A marked copy is still the message a double of it replaces.
    held.add(message('later', OTHER, 4, { message: 'later again' }));
    expect(texts(held)).toEqual(['theirs', 'mine', 'elsewhere', 'later again']);
  });

  it('the loaded list takes the place of the held one and keeps what came live meanwhile', () => {
    const held = new ConversationMessages();
    const live = message('live', OTHER, 5);
    const alsoLoaded = message('also loaded', ME, 4);
    // Held without an id but loaded with one, so only its content can show that it is the same
    // message.
    const gone = message('gone', OTHER, 6, { id: undefined });
    for (const m of [live, alsoLoaded, gone]) held.add(m);
    held.replaceAll([
      message('loaded late', OTHER, 5),
      { ...alsoLoaded, status: 'read' },
      message('loaded early', ME, 1),
      { ...gone, id: 'gone' },
    ]);
    // The loaded minutes 5, 4, 1 and 6 are sorted first. Of the held messages only "live" has no
    // double, and it goes behind "loaded late", which shares its minute 5. "also loaded" shows the
    // loaded status, not the held one.
    expect(statuses(held)).toEqual([
      'loaded early:delivered',
      'also loaded:read',
      'loaded late:delivered',
      'live:delivered',
      'gone:delivered',
    ]);
    // Needs the unread index filled again by `replaceAll`: the three messages from `OTHER` turn
    // read, while "loaded early" from `ME` stays delivered.
    held.markRead({ code: 'c1', receiver_id: OTHER });
    expect(statuses(held).filter((s) => s.endsWith(':delivered'))).toEqual([
      'loaded early:delivered',
    ]);
    // An empty load matches nothing held, so every message is kept.
    held.replaceAll([]);
    expect(texts(held)).toEqual(['loaded early', 'also loaded', 'loaded late', 'live', 'gone']);
  });
});

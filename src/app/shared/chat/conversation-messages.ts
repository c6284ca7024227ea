import { signal, type Signal } from '@angular/core';

import type { ChatMessageRecord, ReadNotice } from '../../services/records/chat-records';
import { isReadBy, sameId } from './chat-parties';
import { compareOrderKeys, orderKey, type OrderKey } from './order-by';

/** The same stored message: by its id where both have one, else by what it says and when. */
function sameMessage(a: ChatMessageRecord, b: ChatMessageRecord): boolean {
  if (a.id !== undefined && b.id !== undefined) return sameId(a.id, b.id);
  return (
    sameId(a.code, b.code) &&
    sameId(a.sender_id, b.sender_id) &&
    a.created_at === b.created_at &&
    a.message === b.message
  );
}

/** Each message's time as the order compares it, worked out once per message. */
const timeKeys = new WeakMap<ChatMessageRecord, OrderKey>();

function timeKey(message: ChatMessageRecord): OrderKey {
  let key = timeKeys.get(message);
  if (!key) {
    key = orderKey(message.created_at);
    timeKeys.set(message, key);
  }
  return key;
}

const byTime = (a: ChatMessageRecord, b: ChatMessageRecord) =>
  compareOrderKeys(timeKey(a), timeKey(b));

/** An id as loose comparison sees it: 3 and " 3" alike. */
const idKey = (id: unknown) => String(id).trim();

/** What two messages without ids must share to be the same one. */
const contentKey = (m: ChatMessageRecord) =>
  JSON.stringify([idKey(m.code), idKey(m.sender_id), String(m.created_at), String(m.message)]);

/** Lists of records by key; a key finds candidates, which the caller confirms. */
class Index {
  private readonly lists = new Map<string, ChatMessageRecord[]>();

  get(key: string): readonly ChatMessageRecord[] {
    return this.lists.get(key) ?? [];
  }

  add(key: string, message: ChatMessageRecord): void {
    const list = this.lists.get(key);
    if (list) list.push(message);
    else this.lists.set(key, [message]);
  }

  /** Puts `next` where `message` stood under the key. */
  replace(key: string, message: ChatMessageRecord, next: ChatMessageRecord): void {
    const list = this.lists.get(key);
    const at = list?.indexOf(message) ?? -1;
    if (at >= 0) list![at] = next;
  }

  /** Takes out of the key's list the messages given. */
  removeAll(key: string, messages: ReadonlySet<ChatMessageRecord>): void {
    const left = this.get(key).filter((m) => !messages.has(m));
    if (left.length === 0) this.lists.delete(key);
    else this.lists.set(key, left);
  }

  remove(key: string, message: ChatMessageRecord): void {
    const list = this.lists.get(key);
    const at = list?.indexOf(message) ?? -1;
    if (at < 0) return;
    if (list!.length === 1) this.lists.delete(key);
    else list!.splice(at, 1);
  }

  clear(): void {
    this.lists.clear();
  }
}

/**
 * A conversation's messages in `created_at` order, oldest first, messages of the same time in
 * the order they came. Kept with indexes by id, by content and by unread sender, so that a live
 * message or a read notice costs as much as the messages it concerns, not the whole list.
 */
export class ConversationMessages {
  private readonly items: ChatMessageRecord[] = [];
  private readonly byId = new Index();
  /** Messages without an id, by content. */
  private readonly withoutId = new Index();
  /** Every message by content: made when a message without an id first comes, kept from then. */
  private byContent: Index | undefined;
  /** Messages not yet "read", by their sender. */
  private readonly unread = new Index();
  // Kept in place; each change hands out a new array of the same records, a native copy of
  // references, for the views that watch the list by its identity.
  private readonly changes = signal<readonly ChatMessageRecord[]>([]);
  readonly list: Signal<readonly ChatMessageRecord[]> = this.changes.asReadonly();

  /**
   * The loaded list in place of the held one, keeping held messages that the loaded list does
   * not have (live ones that came while it was on its way).
   */
  replaceAll(loaded: readonly ChatMessageRecord[]): void {
    const held = [...this.items];
    this.items.length = 0;
    for (const index of [this.byId, this.withoutId, this.unread]) index.clear();
    this.byContent = undefined;
    // Sorted stably, each goes after those before it, as `place` would put it.
    for (const message of [...loaded].sort(byTime)) this.put(message, this.items.length);
    for (const message of held) if (this.doubles(message).length === 0) this.place(message);
    this.changes.set(this.items.slice());
  }

  /** Adds a message at its place by time, in place of any earlier copy of it. */
  add(message: ChatMessageRecord): void {
    for (const double of this.doubles(message)) this.take(double);
    this.place(message);
    this.changes.set(this.items.slice());
  }

  /** Marks "read" what the party the notice names has written in its conversation. */
  markRead(notice: ReadNotice): void {
    const sender = idKey(notice.receiver_id);
    const read = this.unread.get(sender).filter((m) => isReadBy(notice, m));
    if (read.length === 0) return;
    // Each marked copy takes its message's place, in the list and the indexes alike.
    for (const message of read) {
      const copy = { ...message, status: 'read' };
      this.items[this.positionOf(message)] = copy;
      if (message.id !== undefined) this.byId.replace(idKey(message.id), message, copy);
      else this.withoutId.replace(contentKey(message), message, copy);
      this.byContent?.replace(contentKey(message), message, copy);
    }
    this.unread.removeAll(sender, new Set(read));
    this.changes.set(this.items.slice());
  }

  private doubles(message: ChatMessageRecord): ChatMessageRecord[] {
    const candidates =
      message.id === undefined
        ? this.contentIndex().get(contentKey(message))
        : [...this.byId.get(idKey(message.id)), ...this.withoutId.get(contentKey(message))];
    return candidates.filter((m) => sameMessage(m, message));
  }

  private contentIndex(): Index {
    if (!this.byContent) {
      this.byContent = new Index();
      for (const message of this.items) this.byContent.add(contentKey(message), message);
    }
    return this.byContent;
  }

  /** Where a message goes: after every message of the same time. */
  private place(message: ChatMessageRecord): void {
    let low = 0;
    let high = this.items.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (byTime(this.items[middle]!, message) <= 0) low = middle + 1;
      else high = middle;
    }
    this.put(message, low);
  }

  private put(message: ChatMessageRecord, at: number): void {
    this.items.splice(at, 0, message);
    if (message.id !== undefined) this.byId.add(idKey(message.id), message);
    else this.withoutId.add(contentKey(message), message);
    this.byContent?.add(contentKey(message), message);
    if (message.status !== 'read') this.unread.add(idKey(message.sender_id), message);
  }

  /** Takes a held message out of the list and the indexes; returns where it stood. */
  private take(message: ChatMessageRecord): number {
    const at = this.positionOf(message);
    this.items.splice(at, 1);
    if (message.id !== undefined) this.byId.remove(idKey(message.id), message);
    else this.withoutId.remove(contentKey(message), message);
    this.byContent?.remove(contentKey(message), message);
    this.unread.remove(idKey(message.sender_id), message);
    return at;
  }

  /** A held message's position: among those of its time, found by halving, else by a walk. */
  private positionOf(message: ChatMessageRecord): number {
    let low = 0;
    let high = this.items.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (byTime(this.items[middle]!, message) < 0) low = middle + 1;
      else high = middle;
    }
    const at = this.items.indexOf(message, low);
    return at >= 0 ? at : this.items.indexOf(message);
  }
}

import type { ChatMessageRecord, ChatParty, ReadNotice } from '../../services/records/chat-records';
import { pictureOf } from '../../services/records/picture';

/** Server ids and codes compared loosely: 3 and "3" alike; nothing equals nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a).trim() === String(b).trim() && String(a).trim() !== '';
}

/** A party's picture address, or the placeholder when it has none. */
export function getDisplay(party: ChatParty | null | undefined): string {
  return pictureOf(party);
}

/** The parties of a message other than the user: its sender, its receiver, or both. */
export function otherParties(message: ChatMessageRecord, ownId: unknown): ChatParty[] {
  const parties: ChatParty[] = [];
  if (!sameId(message.sender_id, ownId)) parties.push(message.sender ?? {});
  if (!sameId(message.receiver_id, ownId)) parties.push(message.receiver ?? {});
  return parties;
}

export function fullName(party: ChatParty): string {
  return `${party.firstname ?? ''} ${party.lastname ?? ''}`;
}

/** A read notice makes read what the party it names as `receiver_id` has written. */
export function isReadBy(notice: ReadNotice, message: ChatMessageRecord): boolean {
  return sameId(notice.code, message.code) && sameId(message.sender_id, notice.receiver_id);
}

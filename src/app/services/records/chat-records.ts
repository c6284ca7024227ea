/** What a message shows of its author or addressee. */
export interface ChatParty {
  firstname?: string;
  lastname?: string;
  /** Picture address; may be empty. */
  display?: string | null;
  [field: string]: unknown;
}

/** One chat message, as the server lists, the socket relays and notifications carry it. */
export interface ChatMessageRecord {
  /** The stored message's own id, where the server sends one. */
  id?: number | string;
  code: string | number;
  sender_id: number | string;
  receiver_id: number | string;
  sender?: ChatParty | null;
  receiver?: ChatParty | null;
  message: string;
  created_at: string;
  status: 'sent' | 'delivered' | 'read' | string;
  connection_message: number | string;
  [field: string]: unknown;
}

/** The latest message of one conversation with its unread count. */
export interface ChatListEntryRecord extends ChatMessageRecord {
  unread_messages: number;
}

/** A notice that the messages of a conversation were read by `receiver_id`'s peer. */
export interface ReadNotice {
  code: string | number;
  receiver_id: number | string;
}

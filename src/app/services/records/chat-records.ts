/** One chat message, as the server lists, the socket relays and notifications carry it. */
export interface ChatMessageRecord {
  code: string;
  sender_id: number | string;
  receiver_id: number | string;
  sender?: unknown;
  receiver?: unknown;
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
  code: string;
  receiver_id: number | string;
}

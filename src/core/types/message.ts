export type MessageRole = 'user' | 'assistant';
export type MessageType = 'text' | 'audio' | 'image' | 'gift';

/**
 * One line of a conversation, as the chat list holds it (newest first) and the store mirrors it.
 * `extraInfo` is {local_id}, {local_id, audio}, {image}, {audio}, or a plain local id string.
 */
export type ChatMessage = {
  _id: string;
  content: string;
  role: MessageRole | string;
  type?: MessageType | string;
  extraInfo?: { local_id?: string; audio?: string; image?: string; [field: string]: unknown } | string;
  /** Pictures only: roses needed to see it clearly; 0 or absent means free. */
  price?: number;
  /** Replies made on the phone only: kept on the record, shown nowhere. */
  emotion?: string;
  /** Set on lines made during the current visit: the bubble plays its entrance. */
  animated?: boolean;
  /** Sent gift lines only: the same local id as `_id`. */
  idLocal?: string;
  /** Pictures only, on the phone: the payment is on its way. */
  unlocking?: boolean;
  /** Lines sent from the phone: the connection never took it; the user may send it again. */
  undelivered?: boolean;
  /** The user's text lines, on the phone: the text of an edit the server kept, shown in place of `content`. */
  edited?: string;
};

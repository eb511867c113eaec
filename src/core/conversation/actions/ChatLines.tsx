import { createContext, useContext } from 'react';

import { isLocalId } from '@/core/store/chatControllerSlice';

export type ChatLines = {
  /**
   * The server's id of a line: its own id, or for a line sent in this visit (known by its local id)
   * the one the server gave it. Rejects when the server does not hold the line.
   */
  serverIdOf: (id: string) => Promise<string>;
  /** The server kept an edit: the conversation holds the new text from now on. */
  onEdited: (id: string, content: string) => void;
};

/** Outside a conversation the ids are the server's and an edit has nowhere to go. */
const standalone: ChatLines = {
  serverIdOf: async (id) => {
    if (isLocalId(id)) throw new Error(`Line ${id} is not known to the server`);
    return id;
  },
  onEdited: () => undefined,
};

export const ChatLinesContext = createContext<ChatLines>(standalone);

/** What the bubbles and the input bar need of the conversation's lines to edit and delete them. */
export const useChatLines = () => useContext(ChatLinesContext);

import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { logError } from '@/base/log';

/** A chat line as the server or the chat screen made it; the slice reads only `_id` and `role`. */
export type ChatMessage = { _id: string; role?: 'user' | 'assistant' | string; [field: string]: unknown };

export type ChatControllerState = {
  deleteState: boolean;
  selected: string[];
  messages: ChatMessage[];
  deleted: string[];
};

const initialState: ChatControllerState = {
  deleteState: false,
  selected: [],
  messages: [],
  deleted: [],
};

/** Messages the client added before the server knew them carry an id of digits only. */
export const isLocalId = (id: string) => /^\d+$/.test(id);

/**
 * Selecting a message also takes the run of character replies next to it; deselecting walks the
 * other way. History pages are newest first and the current visit oldest first, hence the
 * direction depends on whether the id is local.
 */
export function toggleSelection(messages: ChatMessage[], selected: string[], id: string): string[] {
  const start = messages.findIndex((message) => message._id === id);
  if (start < 0) throw new Error(`Message ${id} is not in the list`);
  const local = isLocalId(id);
  const next = [...selected];
  const isAssistant = (position: number) => messages[position]?.role === 'assistant';
  const inside = (position: number) => position >= 0 && position < messages.length;

  if (next.includes(id)) {
    next.splice(next.indexOf(id), 1);
    const step = local ? 1 : -1;
    let position = start;
    do {
      const at = next.indexOf(messages[position]._id);
      if (at >= 0) next.splice(at, 1);
      position += step;
    } while (inside(position) && isAssistant(position));
    return next;
  }

  const step = local ? -1 : 1;
  let position = start;
  do {
    const messageId = messages[position]._id;
    if (!next.includes(messageId)) next.push(messageId);
    position += step;
  } while (inside(position) && isAssistant(position));
  return next;
}

export const chatSlice = createSlice({
  name: 'chatController',
  initialState,
  reducers: {
    setDeleteState(state, action: PayloadAction<boolean>) {
      state.deleteState = action.payload;
      if (!action.payload) state.selected = [];
    },
    setSelected(state, action: PayloadAction<string>) {
      try {
        state.selected = toggleSelection(state.messages, state.selected, action.payload);
      } catch (error) {
        logError('setSelected', error);
      }
    },
    setDeleted(state) {
      const gone = new Set(state.selected);
      state.messages = state.messages.filter((message) => !gone.has(message._id));
      state.deleted.push(...state.selected);
      state.deleteState = false;
      state.selected = [];
    },
    clearSelected(state) {
      state.selected = [];
    },
    setNewMessage(state, action: PayloadAction<ChatMessage>) {
      state.messages.push(action.payload);
    },
    setNewMessages(state, action: PayloadAction<ChatMessage[]>) {
      state.messages.push(...action.payload);
    },
    setFullMessage(state, action: PayloadAction<ChatMessage[]>) {
      state.messages = action.payload;
    },
    /** A picture paid for: the mirrored line is free from now on. */
    setMessagePrice(state, action: PayloadAction<{ id: string; price: number }>) {
      const line = state.messages.find((message) => message._id === action.payload.id);
      if (line) line.price = action.payload.price;
    },
  },
});

export const {
  setDeleteState,
  setSelected,
  setDeleted,
  clearSelected,
  setNewMessage,
  setNewMessages,
  setFullMessage,
  setMessagePrice,
} = chatSlice.actions;
export default chatSlice.reducer;

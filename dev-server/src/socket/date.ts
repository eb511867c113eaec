import type { Socket } from 'socket.io';

import { MAX_HISTORY_LINES, type Conversation, type DateInstance } from '../chats';
import { dateScript, moveBar, openInstance } from '../dateScene';
import { objectId } from '../state';
import { scenarioById } from '../routes/dateScene';

/** Long enough for the typing row to show, short enough for tests. */
export const DATE_REPLY_DELAY_MS = 400;

type Line = { content: string; role: 'user' | 'assistant'; type: string; extraInfo?: unknown };

function appendDateLine(instance: DateInstance, line: Line) {
  const full = { ...line, _id: objectId(), datetime: new Date().toISOString() };
  instance.lines.push(full);
  const over = instance.lines.length - MAX_HISTORY_LINES;
  if (over > 0) instance.lines.splice(0, over);
  return full;
}

/**
 * "join-scenario": the connection's messages belong to this date from now on. It must be a date of
 * the joined conversation that has not ended, and of the scenario it names.
 */
export function joinScenario(
  conversation: Conversation,
  payload: { id_instance?: unknown; cenario?: unknown; id_cenario?: unknown } | undefined,
): DateInstance | string {
  const instance = openInstance(conversation, payload?.id_instance);
  if (!instance) return 'No running date with this id';
  if (payload?.id_cenario !== instance.scenario) return 'id_cenario is not the scenario of this date';
  const scene = scenarioById(instance.scenario);
  if (scene?.cenario !== undefined && payload?.cenario !== scene.cenario) return 'cenario does not match';
  instance.joined = true;
  return instance;
}

/** A message inside a date: kept in the date's own lines and answered from the date script. */
export function dateMessage(socket: Socket, instance: DateInstance, line: Line): string | undefined {
  if (instance.ended) return 'The date has ended';
  appendDateLine(instance, line);
  const script = dateScript();
  const gift = line.type === 'gift';
  if (gift) instance.gifted = true;
  const turn = instance.lines.filter((l) => l.role === 'assistant').length;
  const reply = gift ? script.giftReply : script.replies[turn % script.replies.length];
  setTimeout(() => {
    if (socket.disconnected || instance.ended) return;
    moveBar(instance, reply.emotion);
    const sent = appendDateLine(instance, { content: reply.answer, role: 'assistant', type: 'text' });
    socket.emit('bot-message', {
      answer: reply.answer,
      emotion: reply.emotion,
      erase: false,
      id_message: sent._id,
      type: 'text',
      extraInfo: {},
    });
  }, DATE_REPLY_DELAY_MS);
  return undefined;
}

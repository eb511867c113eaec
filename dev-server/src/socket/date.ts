import type { Socket } from 'socket.io';

import { type Conversation, type DateInstance, MAX_HISTORY_LINES } from '../chats';
import { DATE_ENDED, dateScript, moveBar, openInstance, raiseBar } from '../dateScene';
import { seededScenario } from '../scenarios';
import { objectId } from '../state';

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

export type DateRefusal = { message: string; code?: typeof DATE_ENDED; id_instance?: string };

/** What the app hears of a date that has ended: it takes no line and no gift any more. */
const ended = (instance: DateInstance): DateRefusal => ({
  message: 'The date has ended',
  code: DATE_ENDED,
  id_instance: instance.id_instance,
});

/**
 * "join-scenario": the connection's messages belong to this date from now on. It must be a date of
 * the joined conversation that has not ended, and of the scenario it names.
 */
export function joinScenario(
  conversation: Conversation,
  payload: { id_instance?: unknown; cenario?: unknown; id_cenario?: unknown } | undefined,
): DateInstance | DateRefusal {
  const instance = openInstance(conversation, payload?.id_instance);
  if (!instance) {
    const gone = conversation.instances.find((each) => each.id_instance === payload?.id_instance);
    return gone ? ended(gone) : { message: 'No running date with this id' };
  }
  if (payload?.id_cenario !== instance.scenario)
    return { message: 'id_cenario is not the scenario of this date' };
  const scene = seededScenario(instance.scenario);
  if (scene?.cenario !== undefined && payload?.cenario !== scene.cenario)
    return { message: 'cenario does not match' };
  instance.joined = true;
  return instance;
}

/**
 * A message inside a date: kept in the date's own lines and answered from the date script. A gift
 * raises the bar only by what an unused gift spend of the user paid for (`payGift` takes it and
 * answers the experience it bought, or undefined).
 */
export function dateMessage(
  socket: Socket,
  instance: DateInstance,
  line: Line,
  payGift: () => number | undefined,
): DateRefusal | undefined {
  if (instance.ended) return ended(instance);
  appendDateLine(instance, line);
  const script = dateScript();
  const gift = line.type === 'gift';
  const giftXp = gift ? payGift() : undefined;
  if (giftXp !== undefined) raiseBar(instance, giftXp);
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

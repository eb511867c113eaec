import type { Socket } from 'socket.io';

import { characterById, findConversation } from '../chats';
import type { ServerContext } from '../context';
import { joinScenario } from './date';
import { type Handle, refuse, type SessionData } from './session';

/**
 * "join" must name the signed-in user and one of their conversations; "join-scenario" then one of
 * that conversation's dates.
 */
export function joinEvents(ctx: ServerContext, socket: Socket, handle: Handle): void {
  const data = socket.data as SessionData;

  handle('join', (payload: { user?: unknown; bot?: unknown } | undefined) => {
    // Test mode: a fault on "SOCKET join" refuses the join as a busy server would.
    if (ctx.testMode && ctx.state.takeFault('SOCKET', 'join')) {
      refuse(socket, 'Join refused for now');
      return;
    }
    const account = data.account;
    if (payload?.user !== account._id && payload?.user !== account.id_user) {
      refuse(socket, 'user does not match the signed-in account');
      return;
    }
    const conversation = characterById(payload?.bot)
      ? findConversation(ctx.state, account, { bot: payload?.bot })
      : undefined;
    if (!conversation) {
      refuse(socket, 'No conversation with this character');
      return;
    }
    data.conversation = conversation;
    data.instance = undefined;
    conversation.notRead = 0;
    socket.emit('join-done', { ok: true });
  });

  handle('join-scenario', (payload: Record<string, unknown> | undefined) => {
    const conversation = data.conversation;
    if (!conversation) return refuse(socket, 'join first');
    const joined = joinScenario(conversation, payload);
    if ('message' in joined) return refuse(socket, joined.message, joined);
    data.instance = joined;
  });
}

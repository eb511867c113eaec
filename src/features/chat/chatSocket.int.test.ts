/*
 * Drives the real chat socket and history pager against the test server and judges them by the
 * events they deliver and by the requests the server logged. Each test signs in with a fresh
 * account, and the log is filtered by that account, which keeps tests apart without a server
 * reset. Sockets opened through the helper are gathered in one list and closed after each test.
 * Event queues turn the socket's callbacks into promises that a test can await in order.
 */
import { apiClient, setDefaultHeader, setIdTokenProvider } from '@/core/api/apiClient';
import { getChatHistory } from '@/core/conversation/api';
import { type BotImageEvent, type BotMessageEvent, ChatSocket } from '@/core/conversation/chatSocket';
import { newLocalId } from '@/core/conversation/localId';
import type { ChatMessage } from '@/core/types/message';
import { HistoryPager, pictureLine } from '@/features/chat/ChatPage/conversation';
import { expectLogged } from '@/test/logs';
import { createEmulatorAccount, standIn } from '@/test/standIn';

const LUNA = '66c0a1000000000000000001';
const NOX = '66c0a1000000000000000005'; // 20 seeded lines for *@chat.test accounts
const ELI = '66c0a1000000000000000006'; // 19 seeded lines; pictures come without an id

type Session = { user: { _id: string; id_user?: string }; token: string };
let session: Session;
const open: ChatSocket[] = [];

/**
 * Time and a random number make the address unique, so no test inherits another's lines or log
 * entries. The token provider is set before the post that creates the user.
 */
async function signIn(): Promise<Session> {
  const { uid, idToken } = await createEmulatorAccount(`socket-${Date.now()}-${Math.random()}@chat.test`);
  setIdTokenProvider(async () => idToken);
  const { data } = await apiClient.post('/api/user/', { uid });
  setDefaultHeader('user', data._id);
  return { user: data, token: idToken };
}

// Events in arrival order; `next` takes the oldest one not taken yet, also one that came before it was asked.
function events<T>() {
  const seen: T[] = [];
  const unread: T[] = [];
  // At most one of `unread` and `waiters` holds anything: a value goes straight to the oldest
  // waiter, and is stored only when nobody waits. Two `next()` calls followed by pushes of A and B
  // give A to the first and B to the second.
  const waiters: ((value: T) => void)[] = [];
  return {
    push: (value: T) => {
      seen.push(value);
      const waiter = waiters.shift();
      if (waiter) waiter(value);
      else unread.push(value);
    },
    next: () =>
      new Promise<T>((resolve) => {
        // Tests the length, not the value, because a join is queued as `undefined` and would
        // otherwise look like nothing had come.
        if (unread.length) resolve(unread.shift() as T);
        else waiters.push(resolve);
      }),
    seen,
  };
}

/**
 * Without `holdMs` the socket keeps its own bound for held messages. The user is named by
 * `id_user` when the account has one, otherwise by `_id`.
 */
function openSocket(bot: string, holdMs?: number) {
  const joins = events<void>();
  const replies = events<BotMessageEvent>();
  const pictures = events<BotImageEvent>();
  const socket = new ChatSocket({
    user: session.user.id_user ?? session.user._id,
    bot,
    holdMs,
    // Read at call time, so it follows the session that `beforeEach` replaces.
    getToken: async () => session.token,
    handlers: { onJoinDone: () => joins.push(), onBotMessage: replies.push, onBotImage: pictures.push },
  });
  open.push(socket);
  return { socket, joins, replies, pictures };
}

/**
 * The server's log mixes HTTP calls and socket events. Only this account's socket events are kept,
 * in the order they are listed.
 */
async function socketLog() {
  return (await standIn.requests()).filter(
    (entry) => (entry.method as string) === 'SOCKET' && entry.user === session.user._id,
  ) as { path: string; body: Record<string, unknown> }[];
}

beforeEach(async () => {
  session = await signIn();
});
// `splice(0)` empties the list while handing over its sockets, so the next test starts with none
// and no socket is closed twice.
afterEach(() => open.splice(0).forEach((socket) => socket.close()));

describe('chat socket session against the stand-in', () => {
  it('sends a message typed while the transport was down only after the next join', async () => {
    const { socket, joins, replies } = openSocket(LUNA);
    const firstJoin = joins.next();
    socket.connect();
    await firstJoin;

    // The listener is attached before the transport is dropped; attached later, it could miss the
    // event and the test would hang.
    const dropped = new Promise((resolve) => socket.socket.once('disconnect', resolve));
    await standIn.dropChatTransport();
    await dropped;
    const id = newLocalId();
    const reply = replies.next();
    socket.sendMessage({ msg: 'Still there?', type: 'text', extraInfo: { local_id: id }, idLocal: id });
    expect(await reply).toMatchObject({ answer: expect.any(String), id_message: expect.any(String) });

    const log = await socketLog();
    // The order is the proof: the message follows the second join, so it was held while the
    // connection was down.
    expect(log.map((entry) => entry.path)).toEqual(['join', 'join', 'user-message']);
    expect(log[1].body).toEqual({ user: session.user.id_user ?? session.user._id, bot: LUNA });
  });

  it('carries rising local ids and the access code with each message', async () => {
    const { socket, replies } = openSocket(LUNA);
    socket.connect();
    const [first, second] = [newLocalId(), newLocalId()];
    // Starts waiting at once, before either message is sent. If both replies arrive close
    // together, the second is stored until it is asked for.
    const bothReplies = (async () => [await replies.next(), await replies.next()])();
    socket.sendMessage({ msg: 'One', type: 'text', extraInfo: { local_id: first }, idLocal: first });
    socket.sendMessage({ msg: 'Two', type: 'text', extraInfo: { local_id: second }, idLocal: second });
    await bothReplies;

    const sent = (await socketLog()).filter((entry) => entry.path === 'user-message').map((e) => e.body);
    expect(sent).toEqual([
      { msg: 'One', code: expect.any(String), idLocal: first, type: 'text', extraInfo: { local_id: first } },
      {
        msg: 'Two',
        code: expect.any(String),
        idLocal: second,
        type: 'text',
        extraInfo: { local_id: second },
      },
    ]);
    // Local ids are strings of digits, so they are compared as numbers: as text, "9" would sort
    // after "10".
    expect(Number(second)).toBeGreaterThan(Number(first));
  });

  it('gives a picture without an id a local one, which its unlock then names', async () => {
    const { socket, pictures } = openSocket(ELI);
    socket.connect();
    const picture = pictures.next();
    socket.requestImage(3);
    const event = await picture;
    expect(event).not.toHaveProperty('id');
    const line = pictureLine(event, newLocalId());
    expect(line).toMatchObject({ _id: expect.stringMatching(/^\d+$/), type: 'image', price: 15 });

    socket.unlockImage(line._id);
    // The unlock is not awaited, so this pause gives the request time to reach the server's log.
    await new Promise((resolve) => setTimeout(resolve, 150));
    const log = await socketLog();
    expect(log.find((entry) => entry.path === 'user-request-image')?.body).toEqual({
      code: expect.any(String),
      level: 3,
    });
    expect(log.find((entry) => entry.path === 'user-unlock-image')?.body).toEqual({ message_id: line._id });
    expectLogged('Chat server refused');
  });

  it('delivers nothing held once the socket is closed', async () => {
    const { socket } = openSocket(LUNA);
    socket.sendMessage({ msg: 'Never', type: 'text', extraInfo: {}, idLocal: newLocalId() });
    socket.close();
    // Connecting after the close must have no effect: the log stays empty, without even a join.
    socket.connect();
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(await socketLog()).toEqual([]);
  });
});

describe('a refused join', () => {
  it('gives a held message up after the bound, and a later send after rejoining delivers it once', async () => {
    // Only the first join is refused, so the later `rejoin` gets through.
    await standIn.fault({ method: 'SOCKET', path: 'join', times: 1 });
    const { socket, joins, replies } = openSocket(LUNA, 300);
    socket.connect();
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(socket.isJoined).toBe(false);

    // The second argument is called when a held message is given up. The promise settles only
    // then, so a message held for ever would fail the test by its time limit.
    const expired = new Promise<void>((resolve) =>
      socket.sendMessage(
        { msg: 'Still there?', type: 'text', extraInfo: { local_id: '5' }, idLocal: '5' },
        resolve,
      ),
    );
    await expired;
    const joined = joins.next();
    socket.rejoin();
    await joined;
    const reply = replies.next();
    socket.sendMessage(
      { msg: 'Still there?', type: 'text', extraInfo: { local_id: '5' }, idLocal: '5' },
      () => {
        throw new Error('a joined connection sends at once');
      },
    );
    await reply;
    const sent = (await socketLog()).filter((entry) => entry.path === 'user-message');
    // Exactly one entry with id 5: the copy given up earlier was not delivered by the later join.
    expect(sent).toEqual([expect.objectContaining({ body: expect.objectContaining({ idLocal: '5' }) })]);
    expectLogged('Chat server refused');
  });
});

describe('history pages against the stand-in', () => {
  // No failure callback is passed, so these tests see a failed page only as lines that did not
  // arrive.
  const pagerFor = (bot: string) => {
    const shown: ChatMessage[] = [];
    const pager = new HistoryPager(
      (offset) => getChatHistory({ user: session.user._id, bot, offset }),
      (fresh) => shown.push(...fresh),
    );
    return { pager, shown };
  };
  const offsetsAsked = async () =>
    (await standIn.requests())
      .filter((entry) => entry.path === '/api/chat/getChatHistory' && entry.user === session.user._id)
      .map((entry) => Number(entry.query.offset));

  // Pages hold 10 lines and a shorter one ends the history. With 19 lines, offset 10 brings 9 and
  // the pager stops. With 20, the page at offset 10 is full, so an empty page at offset 20 is
  // needed to learn of the end.
  it.each([
    ['9', ELI, 19, [0, 10]],
    ['10', NOX, 20, [0, 10, 20]],
  ])('a last page of %s lines', async (_size, bot, total, offsets) => {
    const { pager, shown } = pagerFor(bot);
    // Five calls are more than either history needs; the extra ones must send no request, which
    // the offsets below confirm.
    for (let i = 0; i < 5; i += 1) await pager.loadNext();
    expect(pager.ended).toBe(true);
    expect(shown).toHaveLength(total);
    expect(new Set(shown.map((line) => line._id)).size).toBe(total);
    expect(await offsetsAsked()).toEqual(offsets);
  });

  it('asks one page at a time and asks a failed page again', async () => {
    await standIn.fault({ method: 'GET', path: '/api/chat/getChatHistory', status: 500, times: 1 });
    const { pager, shown } = pagerFor(NOX);
    // Both calls start together but share one request, the one that fails. Had each sent its own,
    // the log would hold three offsets instead of the two checked below.
    await Promise.all([pager.loadNext(), pager.loadNext()]);
    expect(shown).toEqual([]);
    await pager.loadNext();
    expect(shown).toHaveLength(10);
    expect(await offsetsAsked()).toEqual([0, 0]);
    expectLogged('Erro getChatHistory');
  });
});

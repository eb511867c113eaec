/*
 * Drives the chat namespace and the chat HTTP endpoints together: events go out over a socket, and
 * their lasting effect is read back through the history, chat list or ledger. A typical test signs
 * up a fresh account, creates its user record, connects with the ID token, joins a conversation
 * and only then sends events. The server state is never reset between tests, so isolation rests on
 * that new account per test. Some tests also reach into the server's state directly to set up a
 * full history, a payment or a fault.
 */
import { io, type Socket } from 'socket.io-client';

import { readSettingsFromEnv } from '../../../src/base/config/env';
import { findConversation, MAX_HISTORY_LINES } from '../chats';
import { createStandIn, type StandIn } from '../server';
import { controlHeaders } from '../testing';
import { MAX_EXTRA_INFO } from './messages';

const settings = readSettingsFromEnv(process.env);
const fixed = { senha: settings.senha, code: settings.code };
const LUNA = '66c0a1000000000000000001';
const FREE_SCENARIO = '66d0b2000000000000000003';
const KAI = '66c0a1000000000000000002';
const NOX = '66c0a1000000000000000005';

let standIn: StandIn;
let base: string;
/**
 * Every socket opened through connect is recorded here, so it gets disconnected even when its test
 * fails halfway.
 */
const sockets: Socket[] = [];

type Session = { token: string; user: { _id: string }; headers: Record<string, string> };

/**
 * The order matters: the emulator issues the token, and the upsert then creates the record whose
 * _id the join event and the user header need. That _id is the server's own, not the emulator's
 * localId. Time plus a random number keeps emails distinct within the same millisecond.
 */
async function signIn(email = `chat-${Date.now()}-${Math.random()}@chat.test`): Promise<Session> {
  const res = await fetch(
    `http://${settings.authEmulatorHost}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=test`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password: 'secret-pass-1', returnSecureToken: true }),
    },
  );
  const account = (await res.json()) as { localId: string; idToken: string };
  const auth = { ...fixed, authorization: `Bearer ${account.idToken}` };
  const user = await api('POST', '/api/user/', auth, { uid: account.localId });
  return { token: account.idToken, user: user.body, headers: { ...auth, user: user.body._id } };
}

async function api(method: string, path: string, headers: Record<string, string>, body?: unknown) {
  const res = await fetch(`${base}${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  // An empty answer gives an undefined body instead of a parse error.
  return { status: res.status, body: text ? JSON.parse(text) : undefined };
}

/**
 * Returns before the connection is up; callers wait for connect or connect_error. Without a token
 * the auth object is empty, which is how the refusal test connects anonymously.
 */
function connect(token?: string): Socket {
  const socket = io(`${base}/socket/chat`, { transports: ['websocket'], auth: token ? { token } : {} });
  sockets.push(socket);
  return socket;
}

/**
 * Call this before the event can arrive, since an earlier one is missed. Calling it right after an
 * emit is early enough, because the answer cannot be handled until the current code yields. It
 * never rejects, so an event that fails to come ends in a test timeout.
 */
const next = <T = any>(socket: Socket, event: string) =>
  new Promise<T>((resolve) => socket.once(event, (payload: T) => resolve(payload)));

/**
 * Resolves only after join-done, so a test can send messages at once. A refused join would leave
 * it waiting, which is why the refusal tests connect and emit by hand.
 */
async function joined(session: Session, bot = LUNA): Promise<Socket> {
  const socket = connect(session.token);
  await next(socket, 'connect');
  socket.emit('join', { user: session.user._id, bot });
  await next(socket, 'join-done');
  return socket;
}

beforeAll(async () => {
  standIn = createStandIn({ settings, testMode: true });
  base = `http://${await standIn.listen(0)}`;
});
// splice(0) empties the list while handing back its contents, so no later test disconnects the
// same sockets again.
afterEach(() => sockets.splice(0).forEach((socket) => socket.disconnect()));
afterAll(() => standIn.close());

describe('chat socket', () => {
  it('refuses a connection without a valid ID token', async () => {
    // The token is checked during the handshake, so the refusal arrives as connect_error and not
    // as the error-message event used once connected.
    const error = await next<Error>(connect(), 'connect_error');
    expect(error.message).toMatch(/ID token/);
    const forged = await next<Error>(connect('e30.e30.'), 'connect_error');
    expect(forged.message).toMatch(/ID token/);
  });

  // The payloads are functions because the user's _id exists only after sign-in. Each row has one
  // wrong half: a foreign user with a known character, or the right user with an unknown one.
  it.each([
    ['another user', (s: Session) => ({ user: 'someone-else', bot: LUNA })],
    ['an unknown character', (s: Session) => ({ user: s.user._id, bot: 'nobody' })],
  ])('refuses to join for %s', async (_name, payload) => {
    const session = await signIn();
    const socket = connect(session.token);
    await next(socket, 'connect');
    socket.emit('join', payload(session));
    expect(await next(socket, 'error-message')).toEqual({ message: expect.any(String) });
  });

  it('answers a voice message in voice, with a transcript longer than typed text may be', async () => {
    const session = await signIn();
    const socket = await joined(session);
    // Ninety times three characters, less the trimmed last space, makes 269, well over the 200 at
    // which typed text is refused below.
    const transcript = 'so '.repeat(90).trim();
    socket.emit('user-message', {
      msg: transcript,
      code: settings.code,
      idLocal: '1',
      type: 'audio',
      extraInfo: { local_id: '1', audio: 'documents/c/audios/segment_1.webm' },
    });
    const reply = await next<{ type: string; extraInfo: { audio: string }; id_message: string }>(
      socket,
      'bot-message',
    );
    expect(reply.type).toBe('audio');
    expect(reply.extraInfo.audio).toMatch(/\/media\/voice\/reply\.wav$/);
    const history = await api(
      'GET',
      `/api/chat/getChatHistory?user=${session.user._id}&bot=${LUNA}&limit=2&offset=0&id_instance=`,
      session.headers,
    );
    // History comes newest first, so index 0 is the reply and index 1 the transcript that prompted
    // it.
    expect(history.body[0]).toMatchObject({
      _id: reply.id_message,
      type: 'audio',
      extraInfo: reply.extraInfo,
    });
    expect(history.body[1]).toMatchObject({ content: transcript, type: 'audio' });
  });

  it('answers a message with a scripted reply and keeps both lines', async () => {
    const session = await signIn();
    const socket = await joined(session);
    socket.emit('user-message', {
      msg: 'Hello',
      code: settings.code,
      idLocal: '1',
      type: 'text',
      extraInfo: { local_id: '1' },
    });
    const reply = await next(socket, 'bot-message');
    // toEqual makes this the complete shape of a text reply: an extra field would fail the test
    // too.
    expect(reply).toEqual({
      answer: expect.any(String),
      emotion: expect.any(String),
      erase: false,
      xp: 0,
      id_message: expect.any(String),
      type: 'text',
      extraInfo: {},
    });
    const history = await api(
      'GET',
      `/api/chat/getChatHistory?user=${session.user._id}&bot=${LUNA}&limit=2&offset=0&id_instance=`,
      session.headers,
    );
    expect(history.body.map((line: { content: string }) => line.content)).toEqual([reply.answer, 'Hello']);
    // The id in the event is the stored line's _id, so a client can match a live reply with the
    // same line in its history.
    expect(history.body[0]._id).toBe(reply.id_message);
  });

  // Apart from the first row, each payload carries the right code, so the refusal must come from
  // the field under test. The text is 201 characters, one over the limit, and two spaces count as
  // empty. The local_id alone has MAX_EXTRA_INFO characters, so the record around it goes over the
  // cap.
  it.each([
    ['a wrong code', { msg: 'Hi', code: 'nope', type: 'text' }],
    ['a text over 200 characters', { msg: 'x'.repeat(201), code: settings.code, type: 'text' }],
    ['an empty text', { msg: '  ', code: settings.code, type: 'text' }],
    [
      'an extraInfo over a few KB',
      { msg: 'Hi', code: settings.code, type: 'text', extraInfo: { local_id: 'x'.repeat(MAX_EXTRA_INFO) } },
    ],
    [
      'an extraInfo that is not a record',
      { msg: 'Hi', code: settings.code, type: 'text', extraInfo: 'note' },
    ],
    [
      'a gift picture that is not an http(s) address',
      { msg: 'A rose', code: settings.code, type: 'gift', extraInfo: { image: 'javascript:alert(1)' } },
    ],
  ])('refuses a message with %s', async (_name, payload) => {
    const socket = await joined(await signIn());
    socket.emit('user-message', payload);
    expect(await next(socket, 'error-message')).toEqual({ message: expect.any(String) });
  });

  it('keeps the newest lines of a conversation up to its cap', async () => {
    const session = await signIn();
    const account = standIn.ctx.state.userById(session.user._id)!;
    // This is the server's live object, not a copy fetched over HTTP, so the later assertions see
    // what the socket handler did to it.
    const conversation = findConversation(standIn.ctx.state, account, { bot: LUNA })!;
    // Relies on the conversation having at least one seeded line, whose fields the fillers reuse.
    const filler = conversation.history[0];
    conversation.history = Array.from({ length: MAX_HISTORY_LINES }, (_, i) => ({
      ...filler,
      _id: `old-${i}`,
    }));
    const socket = await joined(session);
    socket.emit('user-message', { msg: 'One more', code: settings.code, type: 'text' });
    const reply = await next(socket, 'bot-message');
    expect(conversation.history).toHaveLength(MAX_HISTORY_LINES);
    // The message and its reply add two lines to a full history, so old-0 and old-1 fall off the
    // front. The stored array runs oldest first, the reverse of what getChatHistory returns.
    expect(conversation.history[0]._id).toBe('old-2');
    expect(conversation.history.at(-1)?._id).toBe(reply.id_message);
  });

  it('erases the conversation when asked to forget', async () => {
    const session = await signIn();
    const socket = await joined(session);
    socket.emit('user-message', { msg: 'Please forget me', code: settings.code, type: 'text' });
    expect(await next(socket, 'bot-message')).toMatchObject({ erase: true });
    const history = await api(
      'GET',
      `/api/chat/getChatHistory?user=${session.user._id}&bot=${LUNA}&limit=10&offset=0`,
      session.headers,
    );
    // The limit of 10 leaves room for more, so a single line shows that the earlier conversation
    // is gone.
    expect(history.body).toHaveLength(1);
  });

  // Reads the stored line back over HTTP, so the picture test can compare what the server kept
  // with what the socket announced.
  const newestLine = async (session: Session) =>
    (
      await api(
        'GET',
        `/api/chat/getChatHistory?user=${session.user._id}&bot=${LUNA}&limit=1&offset=0`,
        session.headers,
      )
    ).body[0];

  it('sends priced pictures in turn and unlocks one only against its own "Comprou post" spend', async () => {
    const session = await signIn();
    const socket = await joined(session);
    socket.emit('user-request-image', { code: settings.code, level: 0 });
    const picture = await next(socket, 'bot-image-message');
    // The id names the history line that holds the picture, and the unlock event refers to it as
    // message_id.
    expect(picture).toEqual({
      answer: expect.stringMatching(/^http:\/\/.+\.jpg$/),
      seenAllImages: false,
      price: 15,
      id: expect.any(String),
    });

    // Not paid: refused, still locked.
    socket.emit('user-unlock-image', { message_id: picture.id });
    expect(await next(socket, 'error-message')).toEqual({
      message: 'The picture was not paid for',
      code: 'no_payment',
    });
    // A spend of another price or description pays for nothing.
    for (const body of [
      { quantity: 10, description: 'Comprou post', bot: LUNA },
      { quantity: 15, description: 'Comprou story', bot: LUNA },
    ]) {
      expect((await api('POST', '/api/user/gems/subtract', session.headers, body)).status).toBe(200);
    }
    // Neither spend counts: the first has the right description but 10 instead of 15, the second
    // the right price but another description. Both must match on the same ledger entry.
    socket.emit('user-unlock-image', { message_id: picture.id });
    expect(await next(socket, 'error-message')).toEqual({
      message: 'The picture was not paid for',
      code: 'no_payment',
    });
    // The refused attempts changed nothing: the picture is still the newest line and still costs
    // 15.
    expect(await newestLine(session)).toMatchObject({ _id: picture.id, price: 15 });

    await api('POST', '/api/user/gems/subtract', session.headers, {
      quantity: 15,
      description: 'Comprou post',
      bot: LUNA,
    });
    // emitWithAck with a timeout rejects if the server does not acknowledge within two seconds, so
    // a missing acknowledgement fails here and not at the test's own limit.
    await expect(
      socket.timeout(2000).emitWithAck('user-unlock-image', { message_id: picture.id }),
    ).resolves.toEqual({ ok: true });
    // Unlocking sets the line's price to 0, which is how the history shows an open picture.
    expect(await newestLine(session)).toMatchObject({ _id: picture.id, type: 'image', price: 0 });
    // Asked again (the app's record of a grant it never heard back): open already, answered yes, no spend.
    const before = standIn.ctx.state.ledger.length;
    await expect(
      socket.timeout(2000).emitWithAck('user-unlock-image', { message_id: picture.id }),
    ).resolves.toEqual({ ok: true });
    // A second connection of the same user gets the same answer, so the unlock belongs to the
    // stored line and not to the socket that paid for it.
    const again = await joined(session);
    await expect(
      again.timeout(2000).emitWithAck('user-unlock-image', { message_id: picture.id }),
    ).resolves.toEqual({ ok: true });
    again.disconnect();
    // An equal ledger length proves that neither repeat added a spend.
    expect(standIn.ctx.state.ledger).toHaveLength(before);

    // The next priced picture needs a spend of its own: the used one does not open it.
    socket.emit('user-request-image', { code: settings.code, level: 0 });
    const free = await next(socket, 'bot-image-message');
    // Successive requests at level 0 are priced 15, 0 and 25 here, so the free picture has to be
    // taken before the next locked one appears.
    expect(free.price).toBe(0);
    socket.emit('user-request-image', { code: settings.code, level: 0 });
    const second = await next(socket, 'bot-image-message');
    expect(second.price).toBe(25);
    socket.emit('user-unlock-image', { message_id: second.id });
    expect(await next(socket, 'error-message')).toEqual({
      message: 'The picture was not paid for',
      code: 'no_payment',
    });
    socket.emit('user-unlock-image', { message_id: 'no-such-line' });
    // An unknown line has its own code, so a client can tell it from a picture that exists but is
    // unpaid.
    expect(await next(socket, 'error-message')).toEqual({ message: 'No such picture', code: 'not_found' });

    // The log is shared by all tests in this file, hence the filter on the user. Socket events are
    // logged with SOCKET as the method and the event name as the path.
    const log = standIn.ctx.state.requests.filter(
      (r) => r.method === 'SOCKET' && r.user === session.user._id,
    );
    // Refused events are logged as well: the first four unlocks are the unpaid one, the one after
    // the wrong spends, the paid one and its repeat. The second join belongs to the extra
    // connection.
    expect(log.map((r) => r.path)).toEqual([
      'join',
      'user-request-image',
      'user-unlock-image',
      'user-unlock-image',
      'user-unlock-image',
      'user-unlock-image',
      'join',
      'user-unlock-image',
      'user-request-image',
      'user-request-image',
      'user-unlock-image',
      'user-unlock-image',
    ]);
  });
});

describe('chat endpoints', () => {
  it('lists the seeded conversations with their last line, unread count and rest timer', async () => {
    const session = await signIn();
    const { status, body } = await api('GET', '/api/chat/getChats', session.headers);
    expect(status).toBe(200);
    // Keyed by character id, so the assertions do not depend on the order of the list.
    const byBot = Object.fromEntries(body.map((entry: { bot: { _id: string } }) => [entry.bot._id, entry]));
    expect(byBot[LUNA]).toMatchObject({
      relationShipExperience: 195,
      notRead: 2,
      lastMessage: { content: expect.any(String), datetime: expect.any(String) },
      bot: { nome: 'Luna', foto_perfil: expect.stringMatching(/^http:\/\/.+avatar\.jpg$/) },
    });
    expect(byBot[KAI]).toMatchObject({ isOffline: true, timer: expect.any(Number) });
    expect(byBot[KAI].timer).toBeGreaterThan(800);
    // At least one seeded conversation has no lines yet and must be listed all the same, without a
    // lastMessage.
    expect(body.find((entry: { lastMessage?: unknown }) => !entry.lastMessage)).toBeDefined();
  });

  it('refuses another user’s history and a request without the ID token', async () => {
    const session = await signIn();
    const other = await api('GET', `/api/chat/getChatHistory?user=somebody&bot=${LUNA}`, session.headers);
    expect(other.status).toBe(403);
    // Only the ID token is dropped. senha and code stay, so the 401 comes from the route's own
    // token check and not from the access headers.
    const { authorization: _dropped, ...anonymous } = session.headers;
    expect((await api('GET', '/api/chat/getChats', anonymous)).status).toBe(401);
  });

  it('pages the history newest first by offset and limit', async () => {
    const session = await signIn();
    const page = (offset: number) =>
      api(
        'GET',
        `/api/chat/getChatHistory?user=${session.user._id}&bot=${NOX}&limit=10&offset=${offset}&id_instance=`,
        session.headers,
      );
    const [first, second, third] = [await page(0), await page(10), await page(20)];
    expect([first.body.length, second.body.length, third.body.length]).toEqual([10, 10, 0]);
    expect(first.body[0].content).toMatch(/Line 20\b/);
    expect(second.body[9].content).toMatch(/Message 1:/);
  });

  it('skips a rest only when the time was paid for', async () => {
    const session = await signIn();
    const kai = (await api('GET', '/api/chat/getChats', session.headers)).body.find(
      (entry: { bot: { _id: string } }) => entry.bot._id === KAI,
    );
    // The chat field takes the conversation's _id, not the character's. With no matching spend in
    // the ledger, the answer is 402.
    expect((await api('POST', '/api/user/buyTime', session.headers, { chat: kai._id })).status).toBe(402);
    // Writes the payment straight into the ledger instead of going through the gems endpoint. A
    // spend is a negative change, and the entry must belong to the same user.
    standIn.ctx.state.ledger.push({
      at: new Date().toISOString(),
      userId: session.user._id,
      change: -20,
      description: 'Comprou pular tempo',
      balance: 100,
    });
    const bought = await api('POST', '/api/user/buyTime', session.headers, { chat: kai._id });
    expect(bought).toMatchObject({ status: 200, body: { isOffline: false, count: 0 } });
  });

  it('links a scenario under a new instance each time, with its own history', async () => {
    const session = await signIn();
    const luna = (await api('GET', '/api/chat/getChats', session.headers)).body.find(
      (entry: { bot: { _id: string } }) => entry.bot._id === LUNA,
    );
    const link = () =>
      api('POST', '/api/chat/linkScenario', session.headers, {
        chat: luna._id,
        scenario: FREE_SCENARIO,
        bot: LUNA,
      });
    // The same scenario is linked twice in a row with identical input, so differing ids can only
    // come from a new instance per call.
    const [a, b] = [await link(), await link()];
    expect(a.body).toEqual({
      image: { picture: expect.stringMatching(/\/date\.png$/) },
      id_instance: expect.any(String),
    });
    expect(b.body.id_instance).not.toBe(a.body.id_instance);
    // Luna's main conversation has seeded lines, so an empty answer shows that id_instance selects
    // a separate history.
    const history = await api(
      'GET',
      `/api/chat/getChatHistory?user=${session.user._id}&bot=${LUNA}&id_instance=${a.body.id_instance}`,
      session.headers,
    );
    expect(history.body).toEqual([]);
  });

  it('resets a conversation, which stays listed without lines', async () => {
    const session = await signIn();
    const luna = (await api('GET', '/api/chat/getChats', session.headers)).body.find(
      (entry: { bot: { _id: string } }) => entry.bot._id === LUNA,
    );
    expect(
      (await api('POST', '/api/chat/delete', session.headers, { bot: LUNA, chat: luna._id })).status,
    ).toBe(200);
    // Looked up by the conversation's own _id: a reset keeps the entry and clears its contents,
    // taking the experience from the seeded 195 to 0.
    const after = (await api('GET', '/api/chat/getChats', session.headers)).body.find(
      (entry: { _id: string }) => entry._id === luna._id,
    );
    expect(after).toMatchObject({ relationShipExperience: 0, count: 0 });
    expect(after.lastMessage).toBeUndefined();
  });

  it('refuses as many joins as a "SOCKET join" fault asks for, then joins again', async () => {
    const session = await signIn();
    // Joins pass through the same fault list as HTTP requests, with SOCKET as the method and the
    // event name as the path. With times at 1 the first join uses the fault up, so it cannot leak
    // into later tests.
    standIn.ctx.state.faults.push({ method: 'SOCKET', path: 'join', times: 1 });
    const socket = connect(session.token);
    await next(socket, 'connect');
    socket.emit('join', { user: session.user._id, bot: LUNA });
    expect(await next(socket, 'error-message')).toEqual({ message: 'Join refused for now' });
    // Sent on the same socket: a refused join leaves the connection open, and the client may
    // simply try again.
    socket.emit('join', { user: session.user._id, bot: LUNA });
    expect(await next(socket, 'join-done')).toEqual({ ok: true });
  });

  it('drops every chat transport on the test switch, and the client comes back', async () => {
    const socket = await joined(await signIn());
    // Listen before asking for the drop, because the disconnect can arrive ahead of the HTTP
    // answer.
    const disconnected = next(socket, 'disconnect');
    const drop = await api('POST', '/__test/chat/dropTransport', controlHeaders(standIn));
    expect(drop.body.dropped).toBeGreaterThanOrEqual(1);
    // The reason matters: socket.io clients reconnect on their own after a transport close, but
    // not after the server disconnects them deliberately.
    expect(await disconnected).toBe('transport close');
    // Reconnecting starts after a delay, so there is still time to listen for the second connect
    // here. The test stops at the connection and does not join again.
    await next(socket, 'connect');
    expect(socket.connected).toBe(true);
  });
});

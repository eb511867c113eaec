import { PNG } from 'pngjs';
import { io, type Socket } from 'socket.io-client';

import { REWARD_DESCRIPTION } from '../../../src/rules/ledger';
import { createStandIn, type StandIn } from '../server';
import { emulatorAccount, fixed, httpCall, settings } from '../testing';

/**
 * These ids and amounts repeat the seed's values; a change of the scenario's xp or price, or of
 * the reward, has to be made here too.
 */
const LUNA = '66c0a1000000000000000001';
const ROOFTOP = { _id: '66d0b2000000000000000001', cenario: 'rooftop', xp: 50, price: 40 };
const LUNA_REWARD = { _id: '68e0c3000000000000000001', price: 10 };

let standIn: StandIn;
let base: string;
const sockets: Socket[] = [];

type Session = { token: string; userId: string; headers: Record<string, string>; chat: string };

async function signIn(): Promise<Session> {
  // Time plus a random number keeps the address unique, so no test inherits another's
  // conversations, spends or ended dates.
  const account = await emulatorAccount(`date-${Date.now()}-${Math.random()}@chat.test`);
  const auth = { ...fixed, authorization: `Bearer ${account.idToken}` };
  const user = (await httpCall(`${base}/api/user/`, 'POST', auth, { uid: account.uid })).json();
  const headers = { ...auth, user: user._id };
  // Enough roses for the several paid dates a test links.
  standIn.ctx.state.users.get(account.uid)!.gems = 1000;
  const chats = (await httpCall(`${base}/api/chat/getChats`, 'GET', headers)).json();
  // The new account is expected to have a conversation with Luna already; without one this lookup
  // throws and the sign-in fails.
  const chat = chats.find((entry: { bot: { _id: string } }) => entry.bot._id === LUNA)._id;
  return { token: account.idToken, userId: user._id, headers, chat };
}

const api = (session: Session, method: string, path: string, body?: unknown) =>
  httpCall(`${base}${path}`, method, session.headers, body).then((a) => ({
    status: a.status,
    body: a.text ? a.json() : undefined,
  }));

/**
 * Attach it before the event can arrive: an event that came earlier is lost, and one that never
 * comes leaves the promise pending until the test times out. Calling it right after an emit is
 * fine, since the answer needs a network round trip.
 */
const next = <T = any>(socket: Socket, event: string) =>
  new Promise<T>((resolve) => socket.once(event, (payload: T) => resolve(payload)));

/**
 * Reads the value back through the API, so the tests compare what a client would see.
 */
const experienceOf = async (session: Session): Promise<number> =>
  (await api(session, 'GET', '/api/chat/getChats')).body.find((c: { _id: string }) => c._id === session.chat)
    .relationShipExperience;

/**
 * Each call pays 40 roses and opens a new date, because the link names the bot and so leaves
 * nothing pending for reuse. It also ends any date already running in the chat.
 */
async function link(session: Session): Promise<string> {
  // A priced date links only once it is paid for.
  const paid = await api(session, 'POST', '/api/user/gems/subtract', {
    quantity: ROOFTOP.price,
    description: `Econtro com ${LUNA}`,
  });
  expect(paid.status).toBe(200);
  const answer = await api(session, 'POST', '/api/chat/linkScenario', {
    chat: session.chat,
    scenario: ROOFTOP._id,
    bot: LUNA,
  });
  return answer.body.id_instance;
}

/** Joins the conversation and the date, as the scene does. */
async function inDate(session: Session, instance: string): Promise<Socket> {
  // The token travels in the handshake, so a socket belongs to one session's user from the start.
  const socket = io(`${base}/socket/chat`, { transports: ['websocket'], auth: { token: session.token } });
  sockets.push(socket);
  await next(socket, 'connect');
  socket.emit('join', { user: session.userId, bot: LUNA });
  await next(socket, 'join-done');
  // No answer is awaited here; the scene's messages are sent later on the same socket and arrive
  // after this one, in order.
  socket.emit('join-scenario', { id_instance: instance, cenario: ROOFTOP.cenario, id_cenario: ROOFTOP._id });
  return socket;
}

/**
 * Resolves with the next bot reply. A gift carries a type and picture in place of the local id of
 * a plain line; saying it is a gift does not pay for it, so tests that want it to count subtract
 * the roses first.
 */
async function say(socket: Socket, msg: string, gift = false) {
  socket.emit('user-message', {
    msg,
    code: settings.code,
    ...(gift
      ? { type: 'gift', extraInfo: { image: 'http://127.0.0.1/media/gifts/rose.png' } }
      : { idLocal: '1' }),
  });
  return next(socket, 'bot-message');
}

beforeAll(async () => {
  standIn = createStandIn({ settings, testMode: true });
  base = `http://${await standIn.listen(0)}`;
});
// splice(0) empties the list while handing over its sockets, so a later test does not disconnect
// them again.
afterEach(() => sockets.splice(0).forEach((socket) => socket.disconnect()));
afterAll(() => standIn.close());

describe('date session', () => {
  it('answers inside the date with emotion letters and keeps the lines in the date’s own history', async () => {
    const session = await signIn();
    const instance = await link(session);
    const socket = await inDate(session, instance);
    const reply = await say(socket, 'Hi there');
    expect(reply).toMatchObject({ answer: expect.any(String), emotion: 'K', id_message: expect.any(String) });
    const history = (id: string) =>
      api(
        session,
        'GET',
        `/api/chat/getChatHistory?user=${session.userId}&bot=${LUNA}&limit=10&offset=0&id_instance=${id}`,
      );
    // The history comes newest first: the reply stands before the line it answers.
    expect((await history(instance)).body.map((l: { content: string }) => l.content)).toEqual([
      reply.answer,
      'Hi there',
    ]);
    expect((await history('')).body.map((l: { content: string }) => l.content)).not.toContain('Hi there');
  });

  it.each([
    [
      'an unknown date',
      (id: string) => ({ id_instance: 'nope', cenario: 'rooftop', id_cenario: ROOFTOP._id, id }),
    ],
    ['another scenario', (id: string) => ({ id_instance: id, cenario: 'rooftop', id_cenario: 'other' })],
    ['another scene', (id: string) => ({ id_instance: id, cenario: 'beach', id_cenario: ROOFTOP._id })],
  ])('refuses to join %s', async (_name, payload) => {
    // The date is truly linked and paid for, so the refusal can only come from the payload that
    // does not match it.
    const session = await signIn();
    const instance = await link(session);
    const socket = io(`${base}/socket/chat`, { transports: ['websocket'], auth: { token: session.token } });
    sockets.push(socket);
    await next(socket, 'connect');
    socket.emit('join', { user: session.userId, bot: LUNA });
    await next(socket, 'join-done');
    socket.emit('join-scenario', payload(instance));
    expect(await next(socket, 'error-message')).toEqual({ message: expect.any(String) });
  });
});

describe('linking a date', () => {
  it('answers the character as a figure on a transparent ground, so the scenery shows around it', async () => {
    const session = await signIn();
    // Pays by hand instead of calling link, which returns only the instance id, while this test
    // needs the picture from the answer.
    await api(session, 'POST', '/api/user/gems/subtract', {
      quantity: ROOFTOP.price,
      description: `Econtro com ${LUNA}`,
    });
    const answer = await api(session, 'POST', '/api/chat/linkScenario', {
      chat: session.chat,
      scenario: ROOFTOP._id,
      bot: LUNA,
    });
    const file = await fetch(answer.body.image.picture);
    expect(file.headers.get('content-type')).toBe('image/png');
    const png = PNG.sync.read(Buffer.from(await file.arrayBuffer()));
    // Pixels are stored row by row as four bytes, alpha last. In a picture 10 wide, pixel (2, 1)
    // has its alpha at (10 + 2) * 4 + 3 = 51.
    const alpha = (x: number, y: number) => png.data[(y * png.width + x) * 4 + 3];
    expect(png.height).toBeGreaterThan(png.width);
    // Both top corners must be fully transparent and the centre fully opaque; the shift halves the
    // size and rounds down.
    expect([alpha(0, 0), alpha(png.width - 1, 0), alpha(png.width >> 1, png.height >> 1)]).toEqual([
      0, 0, 255,
    ]);
  });
});

describe('leaving a date', () => {
  it('ends the date once and grants no experience, played or not', async () => {
    const session = await signIn();
    const socket = await inDate(session, await link(session));
    await say(socket, 'Hello');
    // The server ends a date only when the amount sent equals the scenario's xp, 50 here, though
    // it grants none of it.
    const unlink = (experience = ROOFTOP.xp) =>
      api(session, 'POST', '/api/chat/unlinkScenario', { chat: session.chat, experience });
    // A wrong amount is refused before anything ends, so the date is still running for the next
    // call.
    expect((await unlink(999)).status).toBe(403);
    const before = await experienceOf(session);
    expect(await unlink()).toMatchObject({ status: 200, body: { ended: expect.any(String) } });
    expect(await experienceOf(session)).toBe(before);
    // Nothing runs any more, so leaving twice is a conflict and not a second success.
    expect((await unlink()).status).toBe(409);
    // The ended date takes no more messages.
    socket.emit('user-message', { msg: 'Still there?', code: settings.code, idLocal: '2' });
    expect(await next(socket, 'error-message')).toEqual({
      message: 'The date has ended',
      code: 'date_ended',
      id_instance: expect.any(String),
    });

    // The second date is left without a single message, which covers the unplayed case.
    await link(session);
    expect((await unlink()).status).toBe(200);
    expect(await experienceOf(session)).toBe(before);
  });

  it('refuses another user’s conversation', async () => {
    const [owner, other] = [await signIn(), await signIn()];
    // The owner has a running date, so the 404 below comes from the conversation lookup by account
    // and not from a missing date.
    await link(owner);
    const answer = await api(other, 'POST', '/api/chat/unlinkScenario', { chat: owner.chat, experience: 50 });
    expect(answer.status).toBe(404);
  });
});

describe('date rewards', () => {
  // The key is sent only when a test names one, to tell a repeated request from a new claim.
  const claim = (session: Session, body: Record<string, unknown>, key?: string) =>
    httpCall(
      `${base}/api/chat/getReward`,
      'POST',
      { ...session.headers, ...(key ? { 'idempotency-key': key } : {}) },
      {
        chat: session.chat,
        ...body,
      },
    ).then((a) => ({ status: a.status, body: a.json() }));
  // The one set of amounts accepted with a picture: 100 experience, 10 roses and the reward's id,
  // against a bar of 100.
  const full = { experience: 2 * ROOFTOP.xp, roses: LUNA_REWARD.price, image: LUNA_REWARD._id };

  it('answers the character’s reward picture, or 404 for a character without one', async () => {
    const session = await signIn();
    const luna = await api(session, 'GET', `/api/scenarios/getScenariosReward?bot=${LUNA}`);
    expect(luna.body).toEqual({ ...LUNA_REWARD, picture: expect.stringMatching(/^http:\/\/.+\.jpg$/) });
    const nobody = await api(session, 'GET', '/api/scenarios/getScenariosReward?bot=nobody');
    expect(nobody.status).toBe(404);
  });

  it('refuses a date that was not played, a tier the replies did not earn, and amounts of no tier', async () => {
    const session = await signIn();
    await link(session);
    // Linked but never joined or spoken in, the date does not count as played.
    expect((await claim(session, { experience: ROOFTOP.xp, roses: 0 })).status).toBe(409);
    const socket = await inDate(session, await link(session));
    await say(socket, 'Hi');
    // One reply moved the bar from 50 to 54: not enough for roses.
    expect((await claim(session, { experience: 100, roses: LUNA_REWARD.price })).status).toBe(403);
    // With xp 50 only 50 or 100 experience exist as tiers, and below 3 roses are not the reward's
    // price of 10. Refusals leave the date unrewarded, so the last claim can still succeed with 54
    // against the 30 it needs.
    expect((await claim(session, { experience: 70, roses: 0 })).status).toBe(403);
    expect((await claim(session, { experience: 100, roses: 3 })).status).toBe(403);
    // A claim that names no roses claims none.
    expect((await claim(session, { experience: 100 })).status).toBe(200);
  });

  it('credits a date’s full reward once, in the ledger, only when paid gifts raised the bar to it', async () => {
    const session = await signIn();
    const socket = await inDate(session, await link(session));
    // A gift nobody paid for moves nothing: the bar is 50 and the reply's 3.
    await say(socket, '*hands you a ring*', true);
    // The full reward needs 100 and the bar is at 53.
    expect((await claim(session, full, 'claim-0')).status).toBe(403);
    // Six rings in one streak (90 roses) are 240 experience: a third of it on the bar.
    await api(session, 'POST', '/api/user/gems/subtract', { quantity: 90, description: 'Comprou Presentes' });
    // The third is 80, more than the 47 still missing.
    await say(socket, '*hands you six rings*', true);
    const first = await claim(session, full, 'claim-1');
    expect(first).toMatchObject({ status: 200, body: { gems_total: expect.any(Number) } });
    // The same claim asked again after a lost answer gets the first answer; a new claim is refused.
    expect(await claim(session, full, 'claim-1')).toEqual(first);
    // A new key reaches the handler, which finds the date already rewarded.
    expect((await claim(session, full, 'claim-2')).status).toBe(409);
    // The ledger holds every account of this run, hence the filter by user.
    const credits = standIn.ctx.state.ledger.filter(
      (entry) => entry.userId === session.userId && entry.description === REWARD_DESCRIPTION,
    );
    expect(credits.map((entry) => entry.change)).toEqual([LUNA_REWARD.price]);
  });

  it('keeps the date going after its reward until it is left, and says so once it is left', async () => {
    const session = await signIn();
    const socket = await inDate(session, await link(session));
    await say(socket, 'Hi');
    expect((await claim(session, { experience: 100, roses: 0 })).status).toBe(200);
    // The user chose to go on: the next line is answered.
    expect(await say(socket, 'Shall we walk a little more?')).toMatchObject({ answer: expect.any(String) });
    // Leaving names the scenario's plain 50, even though the claim took the doubled 100.
    const leave = await api(session, 'POST', '/api/chat/unlinkScenario', {
      chat: session.chat,
      experience: 50,
    });
    // Leaving grants nothing: the experience came with the reward.
    expect(leave.status).toBe(200);
    expect(leave.body).not.toHaveProperty('experience');
    socket.emit('user-message', { msg: 'Bye', code: settings.code, idLocal: '3' });
    expect(await next(socket, 'error-message')).toMatchObject({ code: 'date_ended' });
  });

  it('refuses a claim on another user’s conversation', async () => {
    const [owner, other] = [await signIn(), await signIn()];
    const socket = await inDate(owner, await link(owner));
    await say(socket, 'Hi');
    // The other user's headers go with the owner's chat id. The date is played and the amounts are
    // valid, so ownership alone decides.
    expect((await claim({ ...other, chat: owner.chat }, { experience: 50, roses: 0 })).status).toBe(404);
  });
});

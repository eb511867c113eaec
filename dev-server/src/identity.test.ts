/*
 * Checks who the server takes a caller to be, over REST and on the chat socket, by running it in
 * test mode and talking to it through real HTTP and Socket.IO connections. Accounts come from the
 * emulator helper and are registered through POST /api/user/; then either their tokens are
 * rewritten by forgeries or the accounts are changed through the Admin SDK. One server instance
 * serves the whole suite, so its state is reset before each test and opened sockets are
 * disconnected after it.
 */
import { createHmac, generateKeyPairSync, sign } from 'node:crypto';

import { getApps, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { io, type Socket } from 'socket.io-client';

import { findConversation } from './chats';
import { createStandIn, type StandIn } from './server';
import { emulatorAccount, fixed, httpCall, settings } from './testing';

const LUNA = '66c0a1000000000000000001';
let standIn: StandIn;
let base: string;
const sockets: Socket[] = [];

/**
 * Reuses the app of this name once it exists, so that later calls share it instead of initializing
 * the name again.
 */
const admin = () =>
  getAuth(
    getApps().find((app) => app.name === 'identity-test') ??
      initializeApp({ projectId: settings.firebaseProjectId }, 'identity-test'),
  );

const api = (method: string, path: string, headers: Record<string, string>, body?: unknown) =>
  httpCall(`${base}${path}`, method, { ...fixed, ...headers }, body);

/**
 * Registers an account with the server and returns both its ids: uid is what the Admin SDK takes,
 * while id is the server's own record id that goes into the user header and the join payload.
 */
async function signedIn(email?: string) {
  const account = await emulatorAccount(email);
  const res = await api(
    'POST',
    '/api/user/',
    { authorization: `Bearer ${account.idToken}` },
    { uid: account.uid },
  );
  return { ...account, id: res.json()._id as string };
}

/** What can happen to an account after its token was issued. */
const accountChanges: [string, (uid: string) => Promise<unknown>][] = [
  ['deleted', (uid) => admin().deleteUser(uid)],
  ['disabled', (uid) => admin().updateUser(uid, { disabled: true })],
];

const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
const claimsOf = (token: string) => JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString());
const unsigned = (claims: object) => `${part({ alg: 'none', typ: 'JWT' })}.${part(claims)}.`;

/** Tokens a forger could make from one real token of `victim`'s neighbour. */
function forgeries(real: string, otherUid: string): [string, string][] {
  // Both uid claims are swapped together, while the rest of the payload stays as it was issued.
  const claims = { ...claimsOf(real), sub: otherUid, user_id: otherUid };
  const hs = `${part({ alg: 'HS256', typ: 'JWT' })}.${part(claims)}`;
  // The key pair is made on the spot, so the RS256 signature fits its own key, but the kid "mine"
  // names no key of the token issuer.
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const rs = `${part({ alg: 'RS256', typ: 'JWT', kid: 'mine' })}.${part(claims)}`;
  return [
    ['a real token with junk appended', `${real}junk`],
    [
      'a self-signed HS256 token for another uid',
      `${hs}.${createHmac('sha256', 'guess').update(hs).digest('base64url')}`,
    ],
    [
      'a self-signed RS256 token for another uid',
      `${rs}.${sign('sha256', Buffer.from(rs), privateKey).toString('base64url')}`,
    ],
    ['a token whose subject alone was swapped', unsigned({ ...claimsOf(real), sub: otherUid })],
    [
      'a token swapped to an account that does not exist',
      unsigned({ ...claims, sub: 'nobody', user_id: 'nobody' }),
    ],
    ['a token swapped to another account, e-mail kept', unsigned(claims)],
  ];
}

function connect(token: string) {
  const socket = io(`${base}/socket/chat`, {
    transports: ['websocket'],
    auth: { token },
    reconnection: false,
  });
  sockets.push(socket);
  return socket;
}
/**
 * Must be called before the event can arrive: once hears only later events, and a missed one
 * leaves the promise pending until the test times out.
 */
const next = <T = any>(socket: Socket, event: string) =>
  new Promise<T>((resolve) => socket.once(event, (payload: T) => resolve(payload)));

beforeAll(async () => {
  standIn = createStandIn({ settings, testMode: true });
  // Port 0 lets the system pick a free port, and listen resolves to the address with that port in
  // it.
  base = `http://${await standIn.listen(0)}`;
});
afterEach(() => sockets.splice(0).forEach((socket) => socket.disconnect()));
afterAll(() => standIn.close());
beforeEach(() => standIn.ctx.state.reset());

describe('ID tokens on REST', () => {
  it('refuses forged, tampered and swapped tokens, and keeps the real one working', async () => {
    const owner = await signedIn();
    const other = await signedIn();
    for (const [name, token] of forgeries(owner.idToken, other.uid)) {
      const res = await api('GET', '/api/user/gems', { authorization: `Bearer ${token}`, user: other.id });
      // The name sits in both arrays only so that a failure shows which forgery was not refused.
      expect([name, res.status]).toEqual([name, 401]);
    }
    // The untouched token still passes on the same server, so the refusals above came from the
    // tokens and not from the setup.
    const real = await api('GET', '/api/user/gems', {
      authorization: `Bearer ${owner.idToken}`,
      user: owner.id,
    });
    expect(real.status).toBe(200);
  });

  it.each([
    ...accountChanges,
    [
      'signed out everywhere',
      // Revocation counts from the next whole second after the token was issued.
      (uid: string) =>
        new Promise((resolve) => setTimeout(resolve, 1100)).then(() => admin().revokeRefreshTokens(uid)),
    ],
  ])('refuses the token of an account that was %s', async (_case, change) => {
    const account = await signedIn();
    await change(account.uid);
    const res = await api('GET', '/api/user/gems', {
      authorization: `Bearer ${account.idToken}`,
      user: account.id,
    });
    expect(res.status).toBe(401);
  });
});

describe('registration', () => {
  it('takes the e-mail from the token, never the body: no seeded account is attached by name', async () => {
    const account = await emulatorAccount();
    const res = await api(
      'POST',
      '/api/user/',
      { authorization: `Bearer ${account.idToken}` },
      { uid: account.uid, email: 'demo@velora.local', nome: null, image: null },
    );
    expect(res.status).toBe(200);
    expect(res.json()).toMatchObject({ email: account.email, botType: 0 });
    expect(res.json()).not.toHaveProperty('birthDate');
    expect(standIn.ctx.state.users.get(account.uid)?.email).toBe(account.email);
  });

  // Each body is spread over a valid uid, so the first case replaces it and the other two are
  // refused for their one extra field.
  it.each([
    ['a body naming another uid', { uid: 'someone-else' }, 403],
    ['a picture address of another scheme', { image: 'javascript:alert(1)' }, 400],
    ['an overlong name', { nome: 'x'.repeat(121) }, 400],
  ])('refuses %s', async (_case, body, status) => {
    const account = await emulatorAccount();
    const res = await api(
      'POST',
      '/api/user/',
      { authorization: `Bearer ${account.idToken}` },
      { uid: account.uid, ...body },
    );
    expect(res.status).toBe(status);
    // The reset before the test left no users, so 0 means the refused request created no record.
    expect(standIn.ctx.state.users.size).toBe(0);
  });
});

describe('ID tokens on the chat socket', () => {
  it('refuses a handshake with a forged or swapped token', async () => {
    const owner = await signedIn();
    const other = await signedIn();
    for (const [name, token] of forgeries(owner.idToken, other.uid)) {
      // The message is checked too, since a connection that failed for another reason also ends in
      // connect_error.
      const error = await next<Error>(connect(token), 'connect_error');
      expect([name, error.message]).toEqual([name, expect.stringMatching(/ID token/)]);
    }
  });

  const events: [string, (id: string) => unknown][] = [
    ['join', (id) => ({ user: id, bot: LUNA })],
    ['user-message', () => ({ msg: 'Still here?', code: settings.code, type: 'text', extraInfo: {} })],
  ];
  // Two account changes times two events give four cases, each signing in anew.
  it.each(
    accountChanges.flatMap(([how, change]) =>
      events.map(([event, payload]) => [how, event, change, payload] as const),
    ),
  )('refuses an account %s after the handshake at its next %s', async (_how, event, change, payload) => {
    const account = await signedIn(`socket-${Date.now()}@chat.test`);
    const socket = connect(account.idToken);
    await next(socket, 'connect');
    // This join goes through while the account is still good, which leaves a conversation for the
    // history check at the end.
    socket.emit('join', { user: account.id, bot: LUNA });
    await next(socket, 'join-done');

    await change(account.uid);
    // Both listeners are set before the emit, so neither the error message nor the disconnect can
    // be missed.
    const refused = next(socket, 'error-message');
    const closed = next(socket, 'disconnect');
    socket.emit(event, payload(account.id));
    expect(await refused).toEqual({ message: expect.stringMatching(/Account refused/) });
    await closed;
    const user = standIn.ctx.state.users.get(account.uid)!;
    const luna = findConversation(standIn.ctx.state, user, { bot: LUNA })!;
    expect(luna.history.some((line) => line.content === 'Still here?')).toBe(false);
  });
});

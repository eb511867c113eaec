import { request } from 'node:http';

import { io } from 'socket.io-client';

import { readSettingsFromEnv } from '../../src/base/config/env';
import { createStandIn, type StandIn } from './server';
import { controlHeaders } from './testing';

const settings = readSettingsFromEnv(process.env);
/**
 * The header pair the server compares on /api and /audio. Without both values a request ends in
 * 401 before it is logged or reaches a route.
 */
const fixed = { senha: settings.senha, code: settings.code };

let standIn: StandIn;
let base: string;

/**
 * Resolves on any HTTP status and rejects only when the request itself fails, so refusals can be
 * asserted like other answers. Parsing waits until json() is called, which lets the fault tests
 * read an empty or malformed body as text.
 */
function call(method: string, path: string, headers: Record<string, string> = {}, body?: unknown) {
  return new Promise<{ status: number; text: string; json: () => any }>((resolve, reject) => {
    const req = request(
      `${base}${path}`,
      { method, headers: { 'content-type': 'application/json', ...headers } },
      (res) => {
        let text = '';
        res.on('data', (c) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text, json: () => JSON.parse(text) }));
      },
    );
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

/**
 * The status is not checked: a refused sign-up resolves to an object without idToken, and the
 * seeded-account test depends on that to choose its fallback.
 */
async function signUp(email: string, action: 'signUp' | 'signInWithPassword' = 'signUp') {
  const res = await fetch(
    `http://${settings.authEmulatorHost}/identitytoolkit.googleapis.com/v1/accounts:${action}?key=test`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password: 'secret-pass-1', returnSecureToken: true }),
    },
  );
  return (await res.json()) as { localId: string; idToken: string };
}

beforeAll(async () => {
  standIn = createStandIn({ settings, testMode: true });
  // Port 0 lets the system pick a free port, so base can only be built once listen has resolved to
  // the actual address and port.
  base = `http://${await standIn.listen(0)}`;
});
afterAll(() => standIn.close());
// Tests below expect exact user counts and an exact request log, so leftovers from an earlier test
// would fail them. Emulator accounts are outside this state, hence the timestamps in the new
// emails.
beforeEach(() => standIn.ctx.state.reset());

describe('access headers', () => {
  // Each wrong row spoils one half of the pair and keeps the other right, which proves that both
  // headers are checked.
  it.each([
    ['no headers', {}],
    ['wrong senha', { ...fixed, senha: 'x'.repeat(24) }],
    ['wrong code', { ...fixed, code: '02feb2020' }],
  ])('refuses %s', async (_name, headers) => {
    const res = await call('GET', '/api/user/getAppIsOffline', headers);
    expect(res.status).toBe(401);
  });

  it('answers with the right pair', async () => {
    const res = await call('GET', '/api/user/getAppIsOffline?language2=en', fixed);
    expect(res.status).toBe(200);
    expect(res.json()).toEqual({ isOffline: false, message: expect.any(String) });
  });
});

describe('user upsert', () => {
  // The forged token carries the project's own audience and a sub equal to the body's uid, but its
  // signature part is empty. The 401 therefore cannot come from an account mismatch.
  it.each([
    ['a missing token', {}],
    ['a malformed token', { authorization: 'Bearer not-a-jwt' }],
    [
      'a forged token',
      {
        authorization: `Bearer e30.${Buffer.from(JSON.stringify({ sub: 'x', aud: settings.firebaseProjectId })).toString('base64url')}.`,
      },
    ],
  ])('refuses %s', async (_name, auth) => {
    const res = await call('POST', '/api/user/', { ...fixed, ...auth }, { uid: 'x', platform: 'android' });
    expect(res.status).toBe(401);
    expect(standIn.ctx.state.users.size).toBe(0);
  });

  it('refuses a body naming another account than the token', async () => {
    const account = await signUp(`other-${Date.now()}@test.local`);
    const res = await call(
      'POST',
      '/api/user/',
      { ...fixed, authorization: `Bearer ${account.idToken}` },
      { uid: 'someone-else' },
    );
    // The token is valid here, so the answer is 403 for the wrong account, not 401 for a failed
    // token.
    expect(res.status).toBe(403);
  });

  it('creates the record once and returns it again on the next sign-in', async () => {
    const email = `new-${Date.now()}@test.local`;
    const account = await signUp(email);
    const headers = { ...fixed, authorization: `Bearer ${account.idToken}` };
    const body = {
      nome: null,
      email,
      image: null,
      uid: account.localId,
      provider: 'password',
      platform: 'android',
    };
    const first = await call('POST', '/api/user/', headers, body);
    expect(first.status).toBe(200);
    expect(first.json()).toMatchObject({
      _id: expect.any(String),
      email,
      gems: expect.any(Number),
      botType: 0,
      freeAudio: 5,
    });
    expect(first.json()).not.toHaveProperty('uid');
    const second = await call('POST', '/api/user/', headers, body);
    expect(second.json()._id).toBe(first.json()._id);
    expect(standIn.ctx.state.users.size).toBe(1);
  });

  it('gives a seeded account its completed record', async () => {
    let account = await signUp('demo@velora.local');
    // The emulator may still hold this account from an earlier run, in which case sign-up yields
    // no token. Signing in works then because signUp uses one fixed password.
    if (!account.idToken) account = await signUp('demo@velora.local', 'signInWithPassword');
    const res = await call(
      'POST',
      '/api/user/',
      { ...fixed, authorization: `Bearer ${account.idToken}` },
      { uid: account.localId, email: 'demo@velora.local' },
    );
    expect(res.json()).toMatchObject({ birthDate: expect.any(String), shy: 2, botType: 3 });
    expect(res.json()).not.toHaveProperty('password');
  });
});

describe('test controls', () => {
  // Each row pairs a fault with a check on the single answer it spoils. A fault that names only a
  // body or json keeps status 200.
  it.each([
    ['status', { status: 503 }, (r: { status: number }) => expect(r.status).toBe(503)],
    [
      'empty body',
      { body: 'empty' },
      (r: { status: number; text: string }) => expect([r.status, r.text]).toEqual([200, '']),
    ],
    [
      'malformed body',
      { body: 'malformed' },
      (r: { text: string }) => expect(() => JSON.parse(r.text)).toThrow(),
    ],
    [
      'an answer of its own',
      { json: { isOffline: 'maybe' } },
      (r: { status: number; text: string }) =>
        expect([r.status, r.text]).toEqual([200, '{"isOffline":"maybe"}']),
    ],
  ])('inject a fault: %s', async (_name, fault, check) => {
    // Control routes are mounted ahead of the senha and code check, so these calls carry the
    // control headers alone.
    await call('POST', '/__test/faults', controlHeaders(standIn), {
      method: 'GET',
      path: '/api/user/getAppIsOffline',
      times: 1,
      ...fault,
    });
    check(await call('GET', '/api/user/getAppIsOffline', fixed));
    // Limited faults run out; the next request is answered normally.
    expect((await call('GET', '/api/user/getAppIsOffline', fixed)).status).toBe(200);
  });

  it('delays, logs requests and resets', async () => {
    await call('POST', '/__test/faults', controlHeaders(standIn), {
      path: '/api/user/getAppIsOffline',
      delayMs: 150,
    });
    const started = Date.now();
    await call('GET', '/api/user/getAppIsOffline', { ...fixed, user: 'u1', language: 'en' });
    // The bound is 10 ms under the injected 150 ms, leaving room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    const log = (await call('GET', '/__test/requests', controlHeaders(standIn))).json();
    // The exact one-entry list also shows that control calls stay out of the log: only /api and
    // /audio requests pass through the logging step.
    expect(log).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/api/user/getAppIsOffline',
        user: 'u1',
        language: 'en',
      }),
    ]);
    await call('POST', '/__test/reset', controlHeaders(standIn));
    expect((await call('GET', '/__test/requests', controlHeaders(standIn))).json()).toEqual([]);
  });

  it('does not exist outside test mode', async () => {
    const plain = createStandIn({ settings, testMode: false });
    const address = await plain.listen(0);
    const res = await fetch(`http://${address}/__test/reset`, { method: 'POST' });
    expect(res.status).toBe(404);
    // This instance is separate from the shared one, so afterAll does not close it.
    await plain.close();
  });
});

describe('chat socket', () => {
  it('answers join with join-done for the signed-in user and their conversation', async () => {
    const account = await signUp(`join-${Date.now()}@chat.test`);
    const headers = { ...fixed, authorization: `Bearer ${account.idToken}` };
    const user = (await call('POST', '/api/user/', headers, { uid: account.localId })).json();
    const bot = '66c0a1000000000000000001';
    const socket = io(`${base}/socket/chat`, { transports: ['websocket'], auth: { token: account.idToken } });
    // Nothing rejects this promise: a refused join shows up as a test timeout.
    const answer = await new Promise((resolve) => {
      socket.on('connect', () => socket.emit('join', { user: user._id, bot }));
      socket.on('join-done', resolve);
    });
    expect(answer).toEqual({ ok: true });
    socket.disconnect();
  });
});

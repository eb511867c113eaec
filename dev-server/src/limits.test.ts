import { io } from 'socket.io-client';

import { MAX_LOGGED_BODY } from './requestLog';
import { createStandIn, type StandIn } from './server';
import { controlHeaders, fixed, httpCall, settings, tokenIsUid } from './testing';

let standIn: StandIn;
let base: string;
let as: Record<string, string>;
const appOrigin = `${settings.apiScheme}://${settings.apiHost}`;

// Tokens here are the uid itself: these tests are about what the server accepts, not about tokens.
const verify = tokenIsUid;

beforeAll(async () => {
  standIn = createStandIn({ settings, testMode: true, verify });
  base = `http://${await standIn.listen(0)}`;
});
afterAll(() => standIn.close());
beforeEach(() => {
  standIn.ctx.state.reset();
  const user = standIn.ctx.state.upsertUser({ uid: 'uid-1', email: 'limits@test.local' });
  as = { ...fixed, authorization: 'Bearer uid-1', user: user._id };
});

const api = (method: string, path: string, headers: Record<string, string>, body?: unknown) =>
  httpCall(`${base}${path}`, method, headers, body);

describe('bad bodies', () => {
  it.each([
    ['malformed JSON', {}, '{"quantity": ', 400],
    ['a primitive body', {}, '"just text"', 400],
    ['a charset JSON is not read in', { 'content-type': 'application/json; charset=latin9' }, '{}', 415],
    ['an unknown content encoding', { 'content-encoding': 'br2' }, '{}', 415],
    ['a body over 100 KB', {}, JSON.stringify({ description: 'x'.repeat(101 * 1024) }), 413],
  ])('answers %s with its own status, as JSON', async (_case, headers, body, status) => {
    const res = await api('POST', '/api/user/gems/subtract', { ...as, ...headers }, body);
    expect(res.status).toBe(status);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.json()).toEqual({ message: expect.any(String) });
  });

  it('lets the picture route alone carry about 2 MB', async () => {
    const big = await api('PUT', '/api/user/update', as, { name: 'Big', image: 'A'.repeat(1_500_000) });
    expect(big.status).toBe(400); // past the size check: refused as no picture, not as too large
    const tooBig = await api('PUT', '/api/user/update', as, { image: 'A'.repeat(2_200_000) });
    expect(tooBig.status).toBe(413);
  });

  it.each([
    ['an unknown API path', '/api/nothing-here', 404, /^application\/json/],
    ['a missing media file', '/media/none.jpg', 404, /^text\/plain/],
    ['a path out of the media folder', '/media/..%2f..%2fpackage.json', 403, /^text\/plain/],
    ['a hidden media file', '/media/.secret', 404, /^text\/plain/],
  ])('answers %s with its own 4xx, never 500 or HTML', async (_case, path, status, type) => {
    const res = await api('GET', path, as);
    expect([res.status, res.headers['content-type']]).toEqual([status, expect.stringMatching(type)]);
  });
});

describe('CORS and origins', () => {
  it('answers CORS for the app’s own origin only', async () => {
    const preflight = (origin: string) =>
      api('OPTIONS', '/api/user/gems', { origin, 'access-control-request-method': 'POST' });
    const own = await preflight(appOrigin);
    expect([own.status, own.headers['access-control-allow-origin']]).toEqual([204, appOrigin]);
    const other = await preflight('http://127.0.0.1:9999');
    expect([other.status, other.headers['access-control-allow-origin']]).toEqual([403, undefined]);
    const read = await api('GET', '/api/user/gems', { ...as, origin: 'http://evil.test' });
    expect(read.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('turns away a chat socket opened by a page of another origin', async () => {
    const socket = io(`${base}/socket/chat`, {
      transports: ['websocket'],
      extraHeaders: { origin: 'http://evil.test' },
      auth: { token: 'uid-1' },
      reconnection: false,
    });
    const error = await new Promise<Error>((resolve) => socket.once('connect_error', resolve));
    expect(error).toBeInstanceOf(Error);
    socket.disconnect();
  });
});

describe('test controls', () => {
  it.each([
    ['POST', '/__test/reset'],
    ['POST', '/__test/faults'],
    ['DELETE', '/__test/faults'],
    ['POST', '/__test/offline'],
    ['GET', '/__test/requests'],
    ['GET', '/__test/ledger'],
    ['GET', '/__test/users'],
    ['POST', '/__test/chat/dropTransport'],
  ])('%s %s needs the run’s token', async (method, path) => {
    const body = method === 'POST' ? { path: '/api/user/gems', status: 500 } : undefined;
    for (const headers of [{}, { 'x-test-token': 'guess' }] as Record<string, string>[]) {
      expect((await api(method, path, headers, body)).status).toBe(403);
    }
    expect(standIn.ctx.state.faults).toEqual([]);
    expect(standIn.ctx.state.users.size).toBe(1);
    expect((await api(method, path, controlHeaders(standIn), body)).status).toBe(200);
  });

  it.each([
    ['a method that is not a text', { path: '/api/user/gems', method: 5 }],
    ['an unknown method', { path: '/api/user/gems', method: 'FETCH' }],
    ['a status that is not a number', { path: '/api/user/gems', status: 'abc' }],
    ['a status outside HTTP', { path: '/api/user/gems', status: 42 }],
    ['times of 0', { path: '/api/user/gems', status: 500, times: 0 }],
    ['a negative delay', { path: '/api/user/gems', delayMs: -1 }],
    ['an unknown body kind', { path: '/api/user/gems', body: 'weird' }],
    ['a field it does not know', { path: '/api/user/gems', statuss: 500 }],
    ['no path', { status: 500 }],
    ['a socket fault naming a path', { method: 'SOCKET', path: '/api/user/gems' }],
    ['a list', [{ path: '/api/user/gems' }]],
  ])('refuses a fault with %s, and the API keeps answering', async (_case, fault) => {
    const res = await api('POST', '/__test/faults', controlHeaders(standIn), fault);
    expect(res.status).toBe(400);
    expect(standIn.ctx.state.faults).toEqual([]);
    expect((await api('GET', '/api/user/gems', as)).status).toBe(200);
  });
});

it('takes a socket fault by its event name', async () => {
  const fault = { method: 'SOCKET', path: 'join', times: 1 };
  expect((await api('POST', '/__test/faults', controlHeaders(standIn), fault)).status).toBe(200);
  expect(standIn.ctx.state.faults).toEqual([fault]);
});

describe('request log', () => {
  it('keeps bodies cut to a few KB in test mode', async () => {
    const description = 'y'.repeat(50 * 1024);
    await api('POST', '/api/user/gems/subtract', as, { quantity: 1, description });
    const [entry] = standIn.ctx.state.requests;
    expect(JSON.stringify(entry.body).length).toBeLessThan(MAX_LOGGED_BODY + 200);
    expect(entry.body).toMatchObject({ cut: true, start: expect.stringContaining('"quantity":1') });
  });

  it('keeps nothing outside test mode', async () => {
    const plain = createStandIn({ settings, testMode: false, verify });
    const address = await plain.listen(0);
    await httpCall(`http://${address}/api/user/getAppIsOffline`, 'GET', fixed);
    expect(plain.ctx.state.requests).toEqual([]);
    await plain.close();
  });
});

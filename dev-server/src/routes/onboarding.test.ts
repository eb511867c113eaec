/*
 * Drives the onboarding and account-form routes over real HTTP and checks both the answer and the
 * record held in the server's state. One server runs for the whole file, while its state is reset
 * and two accounts are created before each test. Requests act as the first account unless a test
 * overrides the token or the user header. Reading the record directly is what shows that a refused
 * request wrote nothing.
 */
import { encode } from 'jpeg-js';

import { readSettingsFromEnv } from '../../../src/base/config/env';
import { createStandIn, type StandIn } from '../server';
import { tokenIsUid } from '../testing';

const settings = readSettingsFromEnv(process.env);

let standIn: StandIn;
let base: string;

beforeAll(async () => {
  // Tokens here are plain uids: the emulator round trip is covered by the server's own tests.
  standIn = createStandIn({
    settings,
    testMode: true,
    verify: tokenIsUid,
  });
  // Port 0 lets the system pick a free port, so the address is known only once listen has
  // resolved.
  base = `http://${await standIn.listen(0)}`;
});
afterAll(() => standIn.close());

let userId: string;
beforeEach(() => {
  standIn.ctx.state.reset();
  userId = standIn.ctx.state.upsertUser({ uid: 'uid-1', email: 'new@test.local' })._id;
  // The second account gives the 403 case a token that belongs to a real user, just not to the one
  // named in the user header.
  standIn.ctx.state.upsertUser({ uid: 'uid-2', email: 'other@test.local' });
});

async function put(path: string, body: unknown, as: { token?: string; user?: string } = {}) {
  const headers: Record<string, string> = {
    'content-type': 'application/json',
    senha: settings.senha,
    code: settings.code,
  };
  // The check is for the key, not the value: a passed token of undefined means no authorization
  // header at all, while leaving the key out falls back to uid-1.
  const token = 'token' in as ? as.token : 'uid-1';
  if (token) headers.authorization = `Bearer ${token}`;
  headers.user = as.user ?? userId;
  const res = await fetch(`${base}${path}`, { method: 'PUT', headers, body: JSON.stringify(body) });
  // Read as text first, because parsing an empty body as JSON would throw and hide the status
  // under test.
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : undefined };
}

/**
 * Looked up on each call, since the reset before each test replaces the record.
 */
const record = () => standIn.ctx.state.users.get('uid-1')!;
/**
 * A real 4 by 4 picture with four bytes per pixel, 64 bytes in all, so it passes the route's check
 * of the first bytes.
 */
const jpegBase64 = encode({ data: Buffer.alloc(4 * 4 * 4, 200), width: 4, height: 4 }, 80).data.toString(
  'base64',
);

/**
 * The tags are out of order and the name has spaces around it on purpose: the tests expect both
 * back exactly as sent.
 */
const answers = {
  birthDate: '1990-04-02T10:00:00.000Z',
  preference: 2,
  gender: 1,
  shy: 3,
  bring: 4,
  tags: ['t2', 't1'],
  name: '  Ana ',
};

// One body carries the fields of all three routes, so the refusal comes from the identity and not
// from a missing field.
describe.each(['/api/user/updatePreferences', '/api/user-bot-type', '/api/user/update'])('PUT %s', (path) => {
  it.each([
    ['without an ID token', { token: undefined }, 401],
    ['naming another account', { token: 'uid-2' }, 403],
  ])('refuses a request %s and writes nothing', async (_case, as, status) => {
    // Kept as text because record() returns the live object, which compared with itself would
    // match even after a write.
    const before = JSON.stringify(record());
    const res = await put(path, { ...answers, type: 2, messageToken: 'tok' }, as);
    expect(res.status).toBe(status);
    expect(JSON.stringify(record())).toBe(before);
  });
});

describe('onboarding save', () => {
  it('stores the answers and the type so the next sign-in brings back a completed record', async () => {
    const saved = await put('/api/user/updatePreferences', answers);
    expect(saved.status).toBe(200);
    expect(saved.body).toMatchObject({ _id: userId, ...answers });
    expect(saved.body).not.toHaveProperty('uid');

    const typed = await put('/api/user-bot-type', { type: 2 });
    expect(typed.status).toBe(200);

    // Upserting the same uid stands for the next sign-in; it must find the existing record, with
    // the same id, rather than start a new one.
    const again = standIn.ctx.state.upsertUser({ uid: 'uid-1', email: 'new@test.local' });
    expect(again).toMatchObject({ _id: userId, ...answers, botType: 2 });
  });

  // Each case replaces or adds one bad field on top of valid answers. The untouched preference and
  // name then prove that the valid fields sent beside it were not saved either.
  it.each([
    ['a preference outside 1..3', { preference: 4 }],
    ['a text for shy', { shy: '2' }],
    ['bring outside 1..4', { bring: 5 }],
    ['an unreadable birth date', { birthDate: 'yesterday' }],
    ['a day that does not exist', { birthDate: '2001-02-29T00:00:00.000Z' }],
    ['a birth date in the future', { birthDate: '2999-01-01T00:00:00.000Z' }],
    ['a birth date before 1900', { birthDate: '1850-06-01T00:00:00.000Z' }],
    ['a tag id that is a whole text', { tags: ['x'.repeat(1000)] }],
    ['tags that are not ids', { tags: [1, 2] }],
    ['a name that is not text', { name: 42 }],
  ])('refuses %s and keeps the record as it was', async (_case, bad) => {
    const res = await put('/api/user/updatePreferences', { ...answers, ...bad });
    expect(res.status).toBe(400);
    expect(record().preference).toBeUndefined();
    expect(record().name).toBeNull();
  });

  it.each([[0], [4], ['3'], [null]])('refuses the character type %p', async (type) => {
    const res = await put('/api/user-bot-type', { type });
    expect(res.status).toBe(400);
    // A new record holds 0, yet 0 is refused as a choice, so an unchanged record still reads 0
    // here.
    expect(record().botType).toBe(0);
  });
});

describe('PUT /api/user/update', () => {
  it('merges only the fields sent and keeps the push token off the answer', async () => {
    await put('/api/user/updatePreferences', answers);
    const token = await put('/api/user/update', { messageToken: 'device-token-1' });
    expect(token.status).toBe(200);
    expect(token.body).not.toHaveProperty('messageToken');
    expect(record()).toMatchObject({ ...answers, messageToken: 'device-token-1' });

    // Shy, bring, tags and the push token are left out, so their earlier values must survive this
    // save.
    const form = await put('/api/user/update', {
      name: 'Bea',
      gender: 2,
      preference: 1,
      birthDate: '1991-01-01T00:00:00.000Z',
      image: jpegBase64,
      edited: true,
      showNsfw: false,
    });
    expect(form.body).toMatchObject({
      name: 'Bea',
      gender: 2,
      preference: 1,
      shy: 3,
      bring: 4,
      tags: ['t2', 't1'],
      image: expect.stringMatching(new RegExp(`^${base}/media/uploads/\\w+\\.jpg$`)),
    });
    expect(record().messageToken).toBe('device-token-1');
    // The picture is served as a file of this server, as it was sent.
    const file = await fetch(form.body.image);
    expect(file.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await file.arrayBuffer()).toString('base64')).toBe(jpegBase64);
  });

  it('keeps a stored picture address as it is', async () => {
    const res = await put('/api/user/update', { image: 'https://cdn.test/a.jpg', edited: false });
    expect(res.body.image).toBe('https://cdn.test/a.jpg');
  });

  // The last case sends the same picture that the form test stores; only the edited flag differs,
  // so the flag alone decides the refusal.
  it.each([
    ['a number as token', { messageToken: 5 }],
    ['a text as the adult flag', { showNsfw: 'yes' }],
    ['a gender outside 1..3', { gender: 9 }],
    ['a list instead of an object', ['messageToken']],
    ['a picture address of another scheme', { image: 'javascript:alert(1)', edited: false }],
    ['a data address', { image: 'data:image/jpeg;base64,QUJD', edited: true }],
    ['base64 that is not a picture', { image: 'QUJD', edited: true }],
    ['bare base64 not marked as newly picked', { image: jpegBase64, edited: false }],
  ])('refuses %s', async (_case, body) => {
    const res = await put('/api/user/update', body);
    expect(res.status).toBe(400);
    expect(record().messageToken).toBeUndefined();
  });
});

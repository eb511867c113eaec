import { request } from 'node:http';

import { readSettingsFromEnv } from '../../src/base/config/env';
import { TokenError } from './auth';
import { openConversation } from './chats';
import { createStandIn, type StandIn } from './server';
import { controlHeaders } from './testing';

const settings = readSettingsFromEnv(process.env);
const fixed = { senha: settings.senha, code: settings.code };

let standIn: StandIn;
let base: string;

/**
 * Resolves for any HTTP status, so refusals can be compared like successes; only a connection
 * error or an unparsable answer fails the test. Headers given by the caller are spread last and
 * win over the fixed ones.
 */
function call(path: string, headers: Record<string, string>, body: unknown) {
  return new Promise<{ status: number; body: any }>((resolve, reject) => {
    const req = request(
      `${base}${path}`,
      { method: 'POST', headers: { 'content-type': 'application/json', ...fixed, ...headers } },
      (res) => {
        let text = '';
        res.on('data', (c) => (text += c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, body: text ? JSON.parse(text) : undefined }),
        );
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

// Tokens here are the uid itself: these tests are about repeated requests, not about token checks.
beforeAll(async () => {
  standIn = createStandIn({
    settings,
    testMode: true,
    verify: async (token) => {
      if (!token) throw new TokenError('missing');
      return { uid: token };
    },
  });
  // Port 0 lets the system pick a free port, so the address is known only after listening.
  base = `http://${await standIn.listen(0)}`;
});
afterAll(() => standIn.close());

/**
 * The bearer token is the uid because the verify above returns it unchanged, and the user header
 * must name the same account or requireUser answers 403.
 */
const account = (uid: string) => {
  const user = standIn.ctx.state.upsertUser({ uid, email: `${uid}@test.local` });
  user.gems = 30;
  // Far enough into a conversation that the level-up credits below are owed.
  openConversation(standIn.ctx.state, user, LUNA).relationShipExperience = 100_000;
  return { user, as: { authorization: `Bearer ${uid}`, user: user._id } };
};
const LUNA = '66c0a1000000000000000001';
/**
 * Leaves out the opening balance entry, so the list holds only what the test's requests booked.
 */
const changes = (userId: string) =>
  standIn.ctx.state.ledger
    .filter((e) => e.userId === userId && e.description !== 'Saldo inicial')
    .map((e) => [e.change, e.description]);

beforeEach(() => standIn.ctx.state.reset());

// The credit row has to satisfy judgeCredit: its exact description, and a multiple of 2 roses,
// here one level.
describe.each([
  ['/api/user/gems/subtract', { quantity: 5, description: 'Comprou post' }, -5],
  ['/api/user/gems/add', { quantity: 2, description: 'Ganhou do level up' }, 2],
])('Idempotency-Key on %s', (path, body, change) => {
  it('answers a repeated key with the first answer and changes the balance once', async () => {
    const { user, as } = account('uid-1');
    const first = await call(path, { ...as, 'idempotency-key': 'action-1' }, body);
    expect(first.status).toBe(200);
    expect(await call(path, { ...as, 'idempotency-key': 'action-1' }, body)).toEqual(first);
    expect(changes(user._id)).toEqual([[change, body.description]]);

    // Another action is another change; a request without a key is handled as before.
    await call(path, { ...as, 'idempotency-key': 'action-2' }, body);
    await call(path, as, body);
    expect(changes(user._id)).toHaveLength(3);
    // Three bookings, since the repeat of action-1 adds none: 30 - 15 = 15 for the spend, 30 + 6 =
    // 36 for the credit.
    expect(user.gems).toBe(30 + 3 * change);
  });

  it('keeps keys apart per account and refuses a key reused with another body', async () => {
    const one = account('uid-1');
    const two = account('uid-2');
    await call(path, { ...one.as, 'idempotency-key': 'same' }, body);
    await call(path, { ...two.as, 'idempotency-key': 'same' }, body);
    expect(changes(one.user._id)).toHaveLength(1);
    expect(changes(two.user._id)).toHaveLength(1);

    const other = await call(path, { ...one.as, 'idempotency-key': 'same' }, { ...body, quantity: 3 });
    expect(other.status).toBe(422);
    expect((await call(path, { ...one.as, 'idempotency-key': 'x'.repeat(129) }, body)).status).toBe(400);
    expect(changes(one.user._id)).toHaveLength(1);
  });

  it('applies a request that arrives late once, whichever copy is handled first', async () => {
    const { user, as } = account('uid-1');
    // The first copy waits (a slow network); the client has given up and sent it again.
    await call('/__test/faults', controlHeaders(standIn), { method: 'POST', path, delayMs: 300, times: 1 });
    const late = call(path, { ...as, 'idempotency-key': 'slow' }, body);
    // Lets the first copy reach the server and use up the single delay; otherwise the second copy
    // could be the one held back.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const again = await call(path, { ...as, 'idempotency-key': 'slow' }, body);
    expect(await late).toEqual(again);
    expect(changes(user._id)).toEqual([[change, body.description]]);
  });
});

it('remembers a refusal: the same spend is not taken later under its old key', async () => {
  const { user, as } = account('uid-1');
  const spend = { quantity: 40, description: 'Comprou pular tempo' };
  const refused = await call('/api/user/gems/subtract', { ...as, 'idempotency-key': 'k' }, spend);
  expect(refused.status).toBe(402);
  // With 100 roses the spend of 40 would now be affordable, so an equal 402 can only come from the
  // remembered answer.
  user.gems = 100;
  expect(await call('/api/user/gems/subtract', { ...as, 'idempotency-key': 'k' }, spend)).toEqual(refused);
  expect(changes(user._id)).toEqual([]);
});

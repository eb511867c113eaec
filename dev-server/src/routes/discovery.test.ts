import { request } from 'node:http';

import { readSettingsFromEnv } from '../../../src/base/config/env';
import { TokenError } from '../auth';
import { createStandIn, type StandIn } from '../server';

const settings = readSettingsFromEnv(process.env);
const fixed = { senha: settings.senha, code: settings.code };
const LUNA = '66c0a1000000000000000001';

let standIn: StandIn;
let base: string;

function call(method: string, path: string, headers: Record<string, string>, body?: unknown) {
  return new Promise<{ status: number; body: any }>((resolve, reject) => {
    const req = request(
      `${base}${path}`,
      { method, headers: { 'content-type': 'application/json', ...fixed, ...headers } },
      (res) => {
        let text = '';
        res.on('data', (c) => (text += c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, body: text ? JSON.parse(text) : undefined }),
        );
      },
    );
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

beforeAll(async () => {
  standIn = createStandIn({
    settings,
    testMode: true,
    verify: async (token) => {
      if (!token) throw new TokenError('missing');
      return { uid: token };
    },
  });
  base = `http://${await standIn.listen(0)}`;
});
afterAll(() => standIn.close());

let as: Record<string, string>;
beforeEach(() => {
  standIn.ctx.state.reset();
  const user = standIn.ctx.state.upsertUser({ uid: 'uid-1', email: 'deck@test.local' });
  user.gems = 100;
  user.botType = 3;
  as = { authorization: 'Bearer uid-1', user: user._id };
});

const spend = (quantity: number, bot = LUNA) =>
  call('POST', '/api/user/gems/subtract', as, { quantity, description: 'Comprou post', bot });
const lunaPosts = async (offset = 0) =>
  (await call('GET', `/api/bots/getPosts?bot=${LUNA}&limit=15&offset=${offset}`, as)).body.posts as {
    _id: string;
    price: number;
    order: number;
  }[];

describe('home feed', () => {
  test('leaves out the characters the client has seen, and starts a new round once all are seen', async () => {
    const first = (await call('POST', '/api/bots/getHome2', as, { ad: true, visualizedBots: [] })).body;
    expect(first.bots.length).toBeGreaterThanOrEqual(12);
    expect(first.stories.length).toBeGreaterThan(0);
    const seen = first.bots.map((b: { _id: string }) => b._id);
    const some = (await call('POST', '/api/bots/getHome2', as, { visualizedBots: seen.slice(0, 3) })).body;
    expect(some.bots.map((b: { _id: string }) => b._id)).toEqual(seen.slice(3));
    expect(some.visualizedBots).toEqual(seen.slice(0, 3));
    const all = (await call('POST', '/api/bots/getHome2', as, { visualizedBots: seen })).body;
    expect(all.bots).toHaveLength(seen.length);
    expect(all.visualizedBots).toEqual([]);
  });

  test.each([[{ visualizedBots: 'x' }], [{ visualizedBots: [{}] }]])('refuses %j', async (body) => {
    expect((await call('POST', '/api/bots/getHome2', as, body)).status).toBe(400);
  });
});

describe('posts', () => {
  test('a post opens only against an unused spend of its price, and shows open afterwards', async () => {
    const locked = (await lunaPosts()).find((p) => p.price > 0 && p.order > 0)!;
    // Level 0 with Luna: three times the price is due.
    expect((await call('POST', '/api/user/buyPost', as, { bot: LUNA, post_id: locked._id })).status).toBe(
      402,
    );
    await spend(locked.price);
    expect((await call('POST', '/api/user/buyPost', as, { bot: LUNA, post_id: locked._id })).status).toBe(
      402,
    );
    await spend(locked.price * 3);
    expect((await call('POST', '/api/user/buyPost', as, { bot: LUNA, post_id: locked._id })).status).toBe(
      200,
    );
    expect((await lunaPosts()).find((p) => p._id === locked._id)?.price).toBe(0);

    // That spend is used up: the next post needs one of its own.
    const next = (await lunaPosts()).find((p) => p.price > 0 && p._id !== locked._id)!;
    expect((await call('POST', '/api/user/buyPost', as, { bot: LUNA, post_id: next._id })).status).toBe(402);
  });

  test('pages of 15, and no post of another character', async () => {
    expect(await lunaPosts(0)).toHaveLength(15);
    expect(await lunaPosts(15)).toHaveLength(5);
    const other = (await call('GET', '/api/bots/getPosts?bot=66c0a1000000000000000002', as)).body.posts;
    expect((await call('POST', '/api/user/buyPost', as, { bot: LUNA, post_id: other[1]._id })).status).toBe(
      404,
    );
  });
});

describe('match', () => {
  test('opens a conversation once and answers it again', async () => {
    const first = await call('POST', '/api/chat', as, { bot_id: LUNA });
    const again = await call('POST', '/api/chat', as, { bot_id: LUNA });
    expect(first.body._id).toBe(again.body._id);
    expect((await call('GET', `/api/bots/getBot?id=${LUNA}`, as)).body).toMatchObject({
      nome: 'Luna',
      hasMatch: true,
    });
    expect((await call('POST', '/api/chat', as, { bot_id: 'nobody' })).status).toBe(404);
  });
});

describe('rewards', () => {
  test("today's daily cells pay once, as the calendar says", async () => {
    const daily = (await call('GET', '/api/mission/getDaily', as)).body;
    const keys = Object.keys(daily);
    expect(keys).toHaveLength(7);
    expect(daily[keys[0]]).toEqual({ free: false, pro: false });
    const collect = (query: string) =>
      call(
        'GET',
        `/api/mission/collectDaily?${query}&description=${encodeURIComponent('Coletou gemas diárias')}`,
        as,
      );
    expect((await collect('type=rose&quantity=50')).status).toBe(400);
    expect((await collect('type=rose&quantity=3')).body).toEqual({ gems_total: 103 });
    expect((await collect('type=rose&quantity=3')).status).toBe(409);
    expect((await collect('type=rose&pro=true&quantity=10')).body).toEqual({ gems_total: 113 });
    expect((await call('GET', '/api/mission/getDaily', as)).body[keys[0]]).toEqual({ free: true, pro: true });
  });

  test('the survey pays once and is then no longer offered', async () => {
    expect((await call('GET', '/api/user/getQuizLinks', as)).body.hasLink).toBe(true);
    await call('POST', '/api/user/postQuizMade', as);
    expect((await call('POST', '/api/user/postQuizMade', as)).body).toEqual({ gems_total: 150 });
    expect((await call('GET', '/api/user/getQuizLinks', as)).body.hasLink).toBe(false);
    expect((await call('GET', '/api/user/verifyAndGiveCoins', as)).body).toEqual({ added: 0 });
  });
});

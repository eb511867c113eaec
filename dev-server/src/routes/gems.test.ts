import { request } from 'node:http';

import { readSettingsFromEnv } from '../../../src/base/config/env';
import { openConversation } from '../chats';
import { createStandIn, type StandIn } from '../server';
import { tokenIsUid } from '../testing';

const settings = readSettingsFromEnv(process.env);
const fixed = { senha: settings.senha, code: settings.code };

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

// Tokens here are the uid itself: these tests are about balances, not about token checks.
beforeAll(async () => {
  standIn = createStandIn({
    settings,
    testMode: true,
    verify: tokenIsUid,
  });
  base = `http://${await standIn.listen(0)}`;
});
afterAll(() => standIn.close());

let as: Record<string, string>;
let userId: string;
beforeEach(() => {
  standIn.ctx.state.reset();
  const user = standIn.ctx.state.upsertUser({ uid: 'uid-1', email: 'roses@test.local' });
  user.gems = 30;
  userId = user._id;
  as = { authorization: 'Bearer uid-1', user: user._id };
});

const balance = async () => (await call('GET', '/api/user/gems', as)).body.gems_total;
const changes = () =>
  standIn.ctx.state.ledger
    .filter((e) => e.description !== 'Saldo inicial')
    .map((e) => [e.change, e.description, e.balance, e.bot]);

const LUNA = '66c0a1000000000000000001';
const KAI = '66c0a1000000000000000002';
/** Gives the account a conversation at this much relationship experience. */
const reach = (bot: string, experience: number) => {
  const user = standIn.ctx.state.userById(userId)!;
  openConversation(standIn.ctx.state, user, bot).relationShipExperience = experience;
};

describe('rose balance', () => {
  it('spends within the balance and adds, keeping a ledger entry with each description', async () => {
    reach(LUNA, 300); // level 2
    expect(await balance()).toBe(30);
    const spend = await call('POST', '/api/user/gems/subtract', as, {
      quantity: 12,
      description: 'Comprou story',
      bot: 'bot-1',
    });
    expect(spend).toEqual({ status: 200, body: { gems_total: 18 } });
    const gain = await call('POST', '/api/user/gems/add', as, {
      quantity: 4,
      description: 'Ganhou do level up',
    });
    expect(gain).toEqual({ status: 200, body: { gems_total: 22, validation: true } });
    const exact = await call('POST', '/api/user/gems/subtract', as, {
      quantity: 22,
      description: 'Comprou post',
    });
    expect(exact.body).toEqual({ gems_total: 0 });
    expect(changes()).toEqual([
      [-12, 'Comprou story', 18, 'bot-1'],
      [4, 'Ganhou do level up', 22, undefined],
      [-22, 'Comprou post', 0, undefined],
    ]);
    expect(standIn.ctx.state.ledger.every((e) => e.userId === userId)).toBe(true);
  });

  it('refuses a spend beyond the balance and changes nothing', async () => {
    const refused = await call('POST', '/api/user/gems/subtract', as, {
      quantity: 31,
      description: 'Comprou pular tempo',
    });
    expect(refused).toEqual({ status: 402, body: { message: 'Not enough roses', gems_total: 30 } });
    expect(await balance()).toBe(30);
    expect(changes()).toEqual([]);
  });

  it.each([
    ['no body', undefined],
    ['a missing quantity', { description: 'Comprou post' }],
    ['a quantity as text', { quantity: '5', description: 'Comprou post' }],
    ['a negative quantity', { quantity: -5, description: 'Comprou post' }],
    ['a zero quantity', { quantity: 0, description: 'Ganhou do level up' }],
    ['a fraction', { quantity: 1.5, description: 'Comprou post' }],
    ['a huge quantity', { quantity: 1e12, description: 'Comprou post' }],
    ['a missing description', { quantity: 5 }],
    ['a blank description', { quantity: 5, description: '  ' }],
    ['an overlong description', { quantity: 5, description: 'x'.repeat(201) }],
    ['a character id that is not a text', { quantity: 5, description: 'Comprou story', bot: 7 }],
  ])('refuses %s on both changes', async (_name, body) => {
    for (const path of ['/api/user/gems/subtract', '/api/user/gems/add']) {
      const res = await call('POST', path, as, body);
      expect(res.status).toBe(400);
      expect(res.body.message).toEqual(expect.any(String));
    }
    expect(await balance()).toBe(30);
    expect(changes()).toEqual([]);
  });

  it('spends safely when 50 spends come at once: never below zero, the ledger adds up to the balance', async () => {
    const spends = await Promise.all(
      Array.from({ length: 50 }, () =>
        call('POST', '/api/user/gems/subtract', as, { quantity: 7, description: 'Comprou post' }),
      ),
    );
    expect(spends.filter((r) => r.status === 200)).toHaveLength(4); // 30 roses pay for four
    expect(spends.filter((r) => r.status === 402)).toHaveLength(46);
    expect(await balance()).toBe(2);
    const spent = changes().map(([change, , after]) => [change, after]);
    expect(spent).toEqual([
      [-7, 23],
      [-7, 16],
      [-7, 9],
      [-7, 2],
    ]);
    expect(30 + spent.reduce((sum, [change]) => sum + (change as number), 0)).toBe(await balance());
  });

  it.each([
    ['any other description', [], { quantity: 10, description: 'Bonus' }],
    ['a description a later screen will name', [], { quantity: 5, description: 'Ganhou missão' }],
    ['a level-up without a level reached', [[LUNA, 150]], { quantity: 2, description: 'Ganhou do level up' }],
    ['more levels than reached', [[LUNA, 300]], { quantity: 6, description: 'Ganhou do level up' }],
    ['an amount that is not 2 per level', [[LUNA, 300]], { quantity: 3, description: 'Ganhou do level up' }],
  ] as [string, [string, number][], object][])(
    'refuses to credit %s with 403',
    async (_case, reached, body) => {
      reached.forEach(([bot, experience]) => reach(bot, experience));
      const res = await call('POST', '/api/user/gems/add', as, body);
      expect(res.status).toBe(403);
      expect(res.body.gems_total).toBe(30);
      expect(changes()).toEqual([]);
    },
  );

  it('pays each level reached once, across conversations, and again only for a level reached later', async () => {
    reach(LUNA, 300); // level 2
    reach(KAI, 200); // level 1
    const levelUp = (quantity: number) =>
      call('POST', '/api/user/gems/add', as, { quantity, description: 'Ganhou do level up' });
    expect((await levelUp(4)).status).toBe(200);
    expect((await levelUp(2)).status).toBe(200);
    expect((await levelUp(2)).status).toBe(403);
    reach(KAI, 300); // level 2 now
    expect((await levelUp(2)).body).toEqual({ gems_total: 38, validation: true });
    expect(changes().map(([change]) => change)).toEqual([4, 2, 2]);
  });

  it.each([
    ['without a token', { user: 'someone' }, 401],
    ['for another user than the token', { authorization: 'Bearer uid-1', user: 'someone-else' }, 403],
  ])('refuses every request %s', async (_name, headers, status) => {
    for (const [method, path] of [
      ['GET', '/api/user/gems'],
      ['POST', '/api/user/gems/subtract'],
      ['POST', '/api/user/gems/add'],
    ]) {
      const body = method === 'GET' ? undefined : { quantity: 1, description: 'Comprou post' };
      const res = await call(method, path, headers, body);
      expect([path, res.status]).toEqual([path, status]);
    }
    expect(changes()).toEqual([]);
  });
});

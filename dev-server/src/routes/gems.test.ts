import { request } from 'node:http';

import { readSettingsFromEnv } from '../../../src/core/config/env';
import { TokenError } from '../auth';
import { createStandIn, type StandIn } from '../server';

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
    verify: async (token) => {
      if (!token) throw new TokenError('missing');
      return { uid: token };
    },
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

describe('rose balance', () => {
  it('spends within the balance and adds, keeping a ledger entry with each description', async () => {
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

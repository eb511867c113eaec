import { createStandIn, type StandIn } from '../server';
import { fixed, httpCall, settings, tokenIsUid } from '../testing';

let standIn: StandIn;
let base: string;
beforeAll(async () => {
  standIn = createStandIn({ settings, testMode: true, verify: tokenIsUid });
  base = `http://${await standIn.listen(0)}`;
});
afterAll(() => standIn.close());

const LUNA = '66c0a1000000000000000001';
// Offered only the scenarios open to every character.
const NOX = '66c0a1000000000000000005';
let as: Record<string, string>;
beforeEach(() => {
  const { state } = standIn.ctx;
  state.reset();
  const user = state.upsertUser({ uid: 'uid-1', email: 'dates@test.local' });
  as = { ...fixed, authorization: 'Bearer uid-1', user: user._id };
});

const get = async (path: string, headers = as) => {
  const answer = await httpCall(`${base}${path}`, 'GET', headers);
  return { status: answer.status, body: answer.text ? answer.json() : undefined };
};

describe('the date invitation list on the stand-in', () => {
  it('lists the scenarios a character offers, with absolute banners and no seed-only fields', async () => {
    const luna = await get(`/api/scenarios/getScenarioBot/${LUNA}`);
    expect(luna.status).toBe(200);
    expect(luna.body.map((s: { name: string }) => s.name)).toEqual([
      'Moonlit Rooftop',
      'Seaside Walk',
      'Blossom Café',
      'Starlight Festival',
      'Rose Garden',
      'Neon Arcade',
      'First Snow',
      'Valentine Night',
    ]);
    for (const scenario of luna.body) {
      expect(scenario.banner).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\//);
      expect(scenario).not.toHaveProperty('bots');
      expect(scenario).toEqual(expect.objectContaining({ _id: expect.any(String), xp: expect.any(Number) }));
    }
    const nox = await get(`/api/scenarios/getScenarioBot/${NOX}`);
    expect(nox.body.map((s: { name: string }) => s.name)).not.toContain('Starlight Festival');
  });

  it.each([
    ['an unknown character', `/api/scenarios/getScenarioBot/66c0a10000000000000000ff`, as, 404],
    ['no character at all', `/api/scenarios/getScenarioBot/`, as, 404],
    ['a caller without a token', `/api/scenarios/getScenarioBot/${LUNA}`, fixed, 401],
  ])('refuses %s', async (_case, path, headers, status) => {
    const answer = await get(path, headers);
    expect(answer.status).toBe(status);
  });
});

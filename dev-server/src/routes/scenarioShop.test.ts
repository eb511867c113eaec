import { openConversation } from '../chats';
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
const NOX = '66c0a1000000000000000005';
const ROOFTOP = '66d0b2000000000000000001'; // 40 roses
const SEASIDE = '66d0b2000000000000000002'; // 60 roses, 45 in the catalogue
const CAFE = '66d0b2000000000000000003'; // free
const FESTIVAL = '66d0b2000000000000000004'; // Luna, Kai and Mira only
let as: Record<string, string>;
let userId: string;
let lunaChat: string;
let noxChat: string;
let luna: ReturnType<typeof openConversation>;
beforeEach(() => {
  const { state } = standIn.ctx;
  state.reset();
  const user = state.upsertUser({ uid: 'uid-1', email: 'shop@test.local' });
  user.gems = 500;
  userId = user._id;
  as = { ...fixed, authorization: 'Bearer uid-1', user: user._id };
  luna = openConversation(state, user, LUNA);
  lunaChat = luna._id;
  noxChat = openConversation(state, user, NOX)._id;
});

const call = async (method: string, path: string, body?: unknown, headers = as) => {
  const answer = await httpCall(`${base}${path}`, method, headers, body);
  return { status: answer.status, body: answer.text ? answer.json() : undefined };
};
const spend = (quantity: number, bot = LUNA, description = `Econtro com ${bot}`) =>
  call('POST', '/api/user/gems/subtract', { quantity, description });
const link = (scenario: string, chat = lunaChat, bot?: string) =>
  call('POST', '/api/chat/linkScenario', { chat, scenario, ...(bot ? { bot } : {}) });

describe('the scenario catalogue on the stand-in', () => {
  it('answers the shop with banners, season entries and the discounted scenarios', async () => {
    const { status, body } = await call('GET', '/api/scenarios/getScenarioShop');
    expect(status).toBe(200);
    expect(body.banners[0]).toMatchObject({
      banner: expect.stringMatching(/^http:\/\/.+\/media\/scenarios\/banners\/.+\.jpg$/),
      evento: { title: 'Winter Hearts', bots: [{ bot: { _id: LUNA }, main_character: true }, {}, {}] },
    });
    expect(body.banners[1].cenario).toMatchObject({ name: 'Rose Garden', preco_desconto: 90 });
    expect(body.season[0]).toMatchObject({
      scenario: { _id: expect.any(String) },
      event: { _id: expect.any(String) },
    });
    expect(body.discounts.every((s: { preco_desconto?: number }) => (s.preco_desconto ?? 0) > 0)).toBe(true);
    expect(body.scenarios[0]).not.toHaveProperty('bots');
  });

  it('pages every scenario by limit and offset, an empty page at the end', async () => {
    const first = await call('GET', '/api/scenarios/getPaged?limit=5&offset=0');
    const second = await call('GET', '/api/scenarios/getPaged?limit=5&offset=5');
    const end = await call('GET', '/api/scenarios/getPaged?limit=5&offset=10');
    expect([first.body.length, second.body.length, end.body]).toEqual([5, 3, []]);
    expect(first.body[0]._id).toBe(ROOFTOP);
  });

  it('serves the catalogue only to a signed-in caller', async () => {
    expect((await call('GET', '/api/scenarios/getPaged', undefined, { ...fixed })).status).toBe(401);
  });
});

describe('linking a date', () => {
  it.each([
    ['an unknown scenario', () => link('66d0b20000000000000000ff'), 404],
    ['a scenario the character does not offer', () => link(FESTIVAL, noxChat), 404],
    ['a priced scenario without a spend', () => link(ROOFTOP), 402],
    ['a spend for another character', async () => (await spend(40, NOX), link(ROOFTOP)), 402],
    ['a spend of another amount', async () => (await spend(39), link(ROOFTOP)), 402],
    [
      'a spend with another description',
      async () => (await spend(40, LUNA, 'Comprou post'), link(ROOFTOP)),
      402,
    ],
  ])('refuses %s', async (_case, attempt, status) => {
    expect((await attempt()).status).toBe(status);
  });

  it('links a free scenario without a spend', async () => {
    expect((await link(CAFE, lunaChat, LUNA)).status).toBe(200);
  });

  it('refuses a date above the chat’s experience without taking its spend', async () => {
    await spend(60);
    // Seaside needs 100 experience with the character.
    luna.relationShipExperience = 99;
    expect(await link(SEASIDE, lunaChat, LUNA)).toMatchObject({
      status: 403,
      body: { code: 'level_too_low' },
    });
    expect((await link(SEASIDE)).status).toBe(403);
    luna.relationShipExperience = 100;
    expect((await link(SEASIDE, lunaChat, LUNA)).status).toBe(200);
  });

  it('uses each spend once, at the full or the discounted price', async () => {
    luna.relationShipExperience = 100;
    await spend(60);
    expect((await link(SEASIDE, lunaChat, LUNA)).status).toBe(200);
    expect((await link(SEASIDE, lunaChat, LUNA)).status).toBe(402);
    await spend(45);
    expect((await link(SEASIDE, lunaChat, LUNA)).status).toBe(200);
  });

  it('lets the chat start the date the chooser linked, once, on one spend', async () => {
    await spend(40);
    const chosen = await link(ROOFTOP);
    expect(chosen.status).toBe(200);
    // A repeated chooser link (its first answer lost) takes no second spend and makes no second date.
    expect((await link(ROOFTOP)).body.id_instance).toBe(chosen.body.id_instance);
    const played = await link(ROOFTOP, lunaChat, LUNA);
    expect(played).toMatchObject({ status: 200, body: { id_instance: chosen.body.id_instance } });
    expect(await link(ROOFTOP, lunaChat, LUNA)).toMatchObject({ status: 402, body: { code: 'no_payment' } });
    expect((await link(ROOFTOP)).status).toBe(402);
    expect(luna.instances.map((i) => i.id_instance)).toEqual([chosen.body.id_instance]);
    const ledger = standIn.ctx.state.ledger.filter((e) => e.userId === userId && e.change < 0);
    expect(ledger.map((e) => e.change)).toEqual([-40]);
  });
});

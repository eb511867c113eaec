import { openConversation } from '../chats';
import { createStandIn, type StandIn } from '../server';
import { fixed, httpCall, settings, tokenIsUid } from '../testing';

let standIn: StandIn;
let base: string;

async function call(method: string, path: string, headers: Record<string, string>, body?: unknown) {
  const answer = await httpCall(`${base}${path}`, method, { ...fixed, ...headers }, body);
  return { status: answer.status, body: answer.text ? answer.json() : undefined };
}

beforeAll(async () => {
  standIn = createStandIn({ settings, testMode: true, verify: tokenIsUid });
  base = `http://${await standIn.listen(0)}`;
});
afterAll(() => standIn.close());

let as: Record<string, string>;
beforeEach(() => {
  standIn.ctx.state.reset();
  const user = standIn.ctx.state.upsertUser({ uid: 'uid-1', email: 'missions@test.local' });
  as = { authorization: 'Bearer uid-1', user: user._id };
});

const pad2 = (n: number) => String(n).padStart(2, '0');
const now = new Date();
const TODAY = `${pad2(now.getDate())}/${pad2(now.getMonth() + 1)}/${now.getFullYear()}`;
const report = (body: unknown) => call('PUT', '/api/missionUpdate', as, body);
const missions = async () => (await call('GET', '/api/missions', as)).body;
const claim = (body: unknown) => call('PUT', '/api/mission/claim', as, body);
const credits = () =>
  standIn.ctx.state.ledger
    .filter((e) => e.description !== 'Saldo inicial')
    .map((e) => [e.change, e.description]);

const LUNA = '66c0a1000000000000000001';
const KAI = '66c0a1000000000000000002';
const CHAT = { mission: 2, achievements: [1, 4, 5, 6, 'event_1', 'event_5'], valueXp: 6 };

describe('mission progress reports', () => {
  it('answers every sender’s body and moves the counters the missions answer shows', async () => {
    const user = standIn.ctx.state.userById(as.user)!;
    openConversation(standIn.ctx.state, user, LUNA).relationShipExperience = 300; // level 2
    openConversation(standIn.ctx.state, user, KAI);
    const senders = [
      { mission: 1, achievements: [3] },
      { ...CHAT, usableKey: LUNA },
      { ...CHAT, usableKey: LUNA },
      { ...CHAT, usableKey: KAI },
      { mission: 3, achievements: [8, 'event_2'] },
      { mission: 4, achievements: [2, 7], usableKey: LUNA },
      { achievements: ['event_1', 'event_4', 'event_5'], valueXp: 30, usableKey: LUNA, count: 3 },
      { achievements: 'event_3' },
    ];
    for (const body of senders) expect((await report(body)).status).toBe(200);

    const answer = await missions();
    const day = answer.missions[TODAY];
    expect([1, 2, 3, 4].map((id) => day[id].value)).toEqual([1, 3, 1, 1]);
    const value = (id: number) => answer.achievements[id].value;
    // Luna is not at the top level, so goal 7 counts nothing.
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9].map(value)).toEqual([2, 1, 1, 2, 1, 3, 0, 1, 0]);
    expect(answer.achievements.meta_1).toEqual([3, 10, 25]);
  });

  it.each([
    ['a made-up character', 'someone', 0, [1, 2, 4, 7], [0, 0, 0, 0]],
    ['a character without a conversation', '66c0a1000000000000000003', 0, [1, 2, 4, 7], [0, 0, 0, 0]],
    ['levels never reached', LUNA, 300, [2, 2, 2, 2, 2], [2]],
    ['the top level before it is reached', LUNA, 204350, [7], [0]],
    ['the top level once it is reached', LUNA, 237850, [7], [1]],
  ])(
    'counts per-character goals only as far as the server knows them: %s',
    async (_case, bot, xp, goals, values) => {
      const user = standIn.ctx.state.userById(as.user)!;
      openConversation(standIn.ctx.state, user, LUNA).relationShipExperience = xp;
      for (const goal of goals) await report({ achievements: [goal], usableKey: bot });
      const answer = await missions();
      expect([...new Set(goals)].map((goal) => answer.achievements[goal].value)).toEqual(values);
    },
  );

  it.each([
    ['an unknown task', { mission: 9 }],
    ['an unknown goal', { achievements: [42] }],
    ['a goal of another kind', { achievements: [{ id: 1 }] }],
    ['a long character id', { mission: 2, usableKey: 'x'.repeat(100) }],
    ['a negative experience', { valueXp: -5 }],
  ])('refuses %s and counts nothing', async (_case, body) => {
    expect((await report(body)).status).toBe(400);
    expect((await missions()).missions[TODAY]['2'].value).toBe(0);
  });

  it('refuses a report for another account', async () => {
    const other = standIn.ctx.state.upsertUser({ uid: 'uid-2', email: 'other@test.local' });
    const answer = await call('PUT', '/api/missionUpdate', { ...as, user: other._id }, { mission: 1 });
    expect(answer.status).toBe(403);
  });
});

describe('mission claims', () => {
  it('pays a daily task once it is done, once a day', async () => {
    for (let i = 0; i < 4; i += 1) await report({ mission: 1 });
    expect((await claim({ mission: 1, quantity: 4 })).status).toBe(409);
    await report({ mission: 1 });
    expect((await claim({ mission: 1, quantity: 4 })).body.gems_total).toBe(54);
    expect((await claim({ mission: 1, quantity: 4 })).status).toBe(409);
    expect((await missions()).missions[TODAY]['1']).toEqual({ value: 5, claimed: true });
    expect(credits()).toEqual([[4, 'Missão diária']]);
  });

  it('pays each reached tier of an achievement once, in order', async () => {
    for (let i = 0; i < 6; i += 1) await report({ achievements: [3] }); // ladder 3, 20, 50
    expect((await claim({ achievements: 3, quantity: 2 })).status).toBe(200);
    expect((await claim({ achievements: 3, quantity: 2 })).status).toBe(409);
    expect((await missions()).achievements['3']).toEqual({ value: 6, claimed: [3] });
    expect(credits()).toEqual([[2, 'Conquista']]);
  });

  it.each([
    ['a larger daily amount', { mission: 4, quantity: 40 }],
    ['a larger tier amount', { achievements: 2, quantity: 20 }],
    ['neither kind', { quantity: 4 }],
    ['an unknown achievement', { achievements: 11, quantity: 2 }],
  ])('refuses %s and credits nothing', async (_case, body) => {
    await report({ mission: 4, achievements: [2], usableKey: LUNA });
    expect((await claim(body)).status).toBe(400);
    expect(credits()).toEqual([]);
  });

  it('refuses a tier beyond the ladder', async () => {
    for (let i = 0; i < 10; i += 1) await report({ achievements: [9] }); // ladder 1, 5, 10
    for (let i = 0; i < 3; i += 1) expect((await claim({ achievements: 9, quantity: 2 })).status).toBe(200);
    expect((await claim({ achievements: 9, quantity: 2 })).status).toBe(409);
    expect(credits()).toHaveLength(3);
  });
});

describe('profile', () => {
  it('counts the conversations as matches and keeps the bio as sent', async () => {
    expect((await call('GET', '/api/user/getMatches', as)).body).toEqual({ matches: 0 });
    const saved = await call('PUT', '/api/user-bio', as, { bio: '  hello  ' });
    expect(saved.body).toEqual(expect.objectContaining({ bio: '  hello  ', _id: as.user }));
    expect(saved.body.uid).toBeUndefined();
    expect((await call('PUT', '/api/user-bio', as, { bio: 42 })).status).toBe(400);
    expect((await call('PUT', '/api/user-bio', as, { bio: 'x'.repeat(2001) })).status).toBe(400);
  });
});

describe('official messages', () => {
  it('pages through the seed and refuses unusable paging', async () => {
    const page = (query: string) => call('GET', `/api/mensagens-oficiais?${query}`, as);
    const pages = await Promise.all([0, 6, 12].map((offset) => page(`limit=6&offset=${offset}`)));
    expect(pages.map((p) => p.body.length)).toEqual([6, 6, 2]);
    expect(pages[0].body[0]).toEqual(expect.objectContaining({ titulo: 'Welcome to Velora' }));
    for (const query of ['limit=0&offset=0', 'limit=6&offset=-6', 'limit=500&offset=0', 'offset=0']) {
      expect((await page(query)).status).toBe(400);
    }
  });
});

describe('account form save', () => {
  it.each([
    ['null', null],
    ['the empty text', ''],
  ])('takes %s as the picture of a user without one and keeps the record’s', async (_case, image) => {
    const body = {
      name: 'Dana',
      birthDate: '1995-05-14T12:00:00.000Z',
      preference: 3,
      gender: 1,
      image,
      edited: false,
      showNsfw: false,
    };
    const saved = await call('PUT', '/api/user/update', as, body);
    expect(saved.status).toBe(200);
    expect(saved.body).toEqual(expect.objectContaining({ name: 'Dana', preference: 3, image: null }));
  });
});

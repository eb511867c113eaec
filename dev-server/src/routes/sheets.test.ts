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
let as: Record<string, string>;
let chatId: string;
let otherChat: string;
const byId = new Map<string, ReturnType<typeof openConversation>>();
beforeEach(() => {
  const { state } = standIn.ctx;
  state.reset();
  const user = state.upsertUser({ uid: 'uid-1', email: 'sheets@test.local' });
  user.gems = 100;
  const other = state.upsertUser({ uid: 'uid-2', email: 'other@test.local' });
  as = { ...fixed, authorization: 'Bearer uid-1', user: user._id };
  const mine = openConversation(state, user, LUNA);
  const theirs = openConversation(state, other, LUNA);
  [chatId, otherChat] = [mine._id, theirs._id];
  byId.set(mine._id, mine).set(theirs._id, theirs);
});

const call = async (method: string, path: string, body?: unknown) => {
  const answer = await httpCall(`${base}${path}`, method, as, body);
  return { status: answer.status, body: answer.text ? answer.json() : undefined };
};

describe('the chat menu sheets on the stand-in', () => {
  it('keeps a persona on the caller’s own conversation and refuses another’s', async () => {
    const set = await call('PUT', '/api/chat/setPersona', {
      chat: chatId,
      personaPronoun: 2,
      personaName: 'Ana',
      personaDescription: '',
    });
    expect(set.status).toBe(200);
    expect(set.body).toMatchObject({ personaPronoun: 2, personaName: 'Ana', personaDescription: '' });
    const listed = (await call('GET', '/api/chat/getChats')).body.find(
      (c: { _id: string }) => c._id === chatId,
    );
    expect(listed).toMatchObject({ personaPronoun: 2, personaName: 'Ana' });

    const foreign = await call('PUT', '/api/chat/setPersona', {
      chat: otherChat,
      personaName: 'x',
      personaDescription: 'y',
    });
    expect(foreign.status).toBe(404);
  });

  it.each([
    ['a rating without a comment', 'POST', '/api/rate/post/', { type: 'bom', bot: LUNA, comment: '' }, 400],
    ['a rating of no mark', 'POST', '/api/rate/post/', { type: 'great', bot: LUNA, comment: 'ok' }, 400],
    [
      'a rating of an unknown character',
      'POST',
      '/api/rate/post/',
      { type: 'bom', bot: 'x', comment: 'ok' },
      404,
    ],
    [
      'a pronoun out of range',
      'PUT',
      '/api/chat/setPersona',
      { personaPronoun: 7, personaName: '', personaDescription: '' },
      400,
    ],
    [
      'a report of 101 characters',
      'POST',
      '/api/chat/postReport',
      { tags: '', description: 'a'.repeat(101) },
      400,
    ],
    [
      'an unlisted skin',
      'POST',
      '/api/user/setBackgroundAndBubble',
      { background: null, bubble: 'neon' },
      400,
    ],
    [
      'an unlisted background',
      'POST',
      '/api/user/setBackgroundAndBubble',
      { background: 'nope', bubble: 'padrao' },
      400,
    ],
    ['an app rating of 6 stars', 'POST', '/api/rate/app/post/', { comment: '', rate: 6 }, 400],
  ])('refuses %s', async (_case, method, path, body, status) => {
    const withChat = { chat: chatId, id_chat: chatId, ...body };
    expect((await call(method, path, withChat)).status).toBe(status);
  });

  it('takes a report of the caller’s chat only', async () => {
    const ok = await call('POST', '/api/chat/postReport', {
      tags: 'repetitivo,som_pouco_claro',
      id_chat: chatId,
      description: '',
    });
    expect(ok).toEqual({
      status: 200,
      body: { id_chat: chatId, tags: ['repetitivo', 'som_pouco_claro'], description: '' },
    });
    const foreign = await call('POST', '/api/chat/postReport', {
      tags: '',
      id_chat: otherChat,
      description: '',
    });
    expect(foreign.status).toBe(404);
  });

  it('lists the looks and saves the chosen one on the user record', async () => {
    const backgrounds = (await call('GET', '/api/backgrounds/getListed')).body;
    const skins = (await call('GET', '/api/bubbleSkins/getListed')).body;
    expect(skins).toEqual([expect.objectContaining({ reference: 'kpop', name: 'K-Wave !' })]);
    expect(backgrounds[0].image).toMatch(/^http:\/\/.+\/media\/backgrounds\/.+\.jpg$/);

    const saved = await call('POST', '/api/user/setBackgroundAndBubble', {
      background: backgrounds[0]._id,
      bubble: 'kpop',
    });
    expect(saved.body.background).toMatchObject({ id: backgrounds[0]._id });
    const user = standIn.ctx.state.users.get('uid-1')!;
    expect([user.bubbleSkin, (user.background as { id: string }).id]).toEqual(['kpop', backgrounds[0]._id]);

    await call('POST', '/api/user/setBackgroundAndBubble', { background: null, bubble: 'padrao' });
    expect([user.bubbleSkin, user.background]).toEqual(['padrao', null]);
  });
});

describe('experience from gifts', () => {
  let key = 0;
  const spend = (quantity: number) =>
    httpCall(
      `${base}/api/user/gems/subtract`,
      'POST',
      { ...as, 'Idempotency-Key': `k-${(key += 1)}` },
      {
        quantity,
        description: 'Comprou Presentes',
      },
    );
  const increase = (count: number) => call('POST', '/api/chat/increaseExperience', { chat: chatId, count });

  it('is taken once for each streak paid, up to what the spend bought', async () => {
    // Rose (1 rose, 1 xp): four taps cost 4 and earn 4 × 1.4.
    expect((await spend(4)).status).toBe(200);
    const paid = await increase(4 * 1 * 1.4);
    expect(paid.status).toBe(200);
    expect(paid.body.relationShipExperience).toBeCloseTo(5.6);
    expect((await increase(4 * 1.4)).status).toBe(402);
  });

  it('answers a streak asked again with its key as the first time, without taking another spend', async () => {
    await spend(4);
    await spend(4);
    const keyed = { ...as, 'idempotency-key': 'streak-1' };
    const ask = () =>
      httpCall(`${base}/api/chat/increaseExperience`, 'POST', keyed, { chat: chatId, count: 4 });
    const [first, again] = [await ask(), await ask()];
    expect([first.status, again.status]).toEqual([200, 200]);
    expect(again.json().relationShipExperience).toBeCloseTo(first.json().relationShipExperience);
    // The second spend is still unused: another streak is taken from it.
    expect((await increase(4)).status).toBe(200);
  });

  it.each([
    ['without a gift spend', 0, 1, 402],
    ['for more than the spend could buy', 4, 100, 402],
    ['of no amount', 4, 0, 400],
  ])('is refused %s', async (_case, roses, count, status) => {
    if (roses) await spend(roses);
    expect((await increase(count)).status).toBe(status);
  });

  it('is refused for another user’s chat', async () => {
    await spend(4);
    const foreign = await call('POST', '/api/chat/increaseExperience', { chat: otherChat, count: 1 });
    expect(foreign.status).toBe(404);
  });
});

describe('editing and deleting lines', () => {
  const line = (owner: string, _id: string, role: 'user' | 'assistant') => {
    const conversation = byId.get(owner)!;
    conversation.history.push({ _id, content: 'hi', role, type: 'text', datetime: new Date().toISOString() });
    return conversation;
  };

  it('edits only the caller’s own lines, and deletes only lines of the caller’s chats', async () => {
    const mine = line(chatId, 'm1', 'user');
    line(chatId, 'm2', 'assistant');
    line(otherChat, 'x1', 'user');

    expect(
      (await call('POST', '/api/chat/editMessage', { id_message: 'm1', newValue: 'hello' })).status,
    ).toBe(200);
    expect(mine.history.find((l) => l._id === 'm1')?.content).toBe('hello');
    expect((await call('POST', '/api/chat/editMessage', { id_message: 'm2', newValue: 'x' })).status).toBe(
      404,
    );
    expect((await call('POST', '/api/chat/editMessage', { id_message: 'x1', newValue: 'x' })).status).toBe(
      404,
    );

    expect((await call('POST', '/api/chat/deleteMessage/', { id_historic: ['m1', 'x1'] })).status).toBe(404);
    expect(mine.history.some((l) => l._id === 'm1')).toBe(true);
    expect(await call('POST', '/api/chat/deleteMessage/', { id_historic: ['m1', 'm2'] })).toEqual({
      status: 200,
      body: { deleted: 2 },
    });
    expect(mine.history.some((l) => l._id === 'm1' || l._id === 'm2')).toBe(false);
  });
});

import { createStandIn, type StandIn } from '../server';
import { fixed, httpCall, settings, tokenIsUid } from '../testing';

const LUNA = '66c0a1000000000000000001';
const KAI = '66c0a1000000000000000002';
// Luna's third story costs 5 roses.
const PAID = 'luna-story-3';

let standIn: StandIn;
let base: string;
let as: Record<string, string>;

beforeAll(async () => {
  standIn = createStandIn({ settings, testMode: true, verify: tokenIsUid });
  base = `http://${await standIn.listen(0)}`;
});
afterAll(() => standIn.close());

beforeEach(() => {
  standIn.ctx.state.reset();
  const user = standIn.ctx.state.upsertUser({ uid: 'uid-1', email: 'stories@test.local' });
  user.gems = 100;
  user.botType = 3;
  as = { ...fixed, authorization: 'Bearer uid-1', user: user._id };
});

const call = async (method: string, path: string, body?: unknown) => {
  const answer = await httpCall(`${base}${path}`, method, as, body);
  return { status: answer.status, body: answer.text ? answer.json() : undefined };
};
const spend = (quantity: number, bot = LUNA) =>
  call('POST', '/api/user/gems/subtract', { quantity, description: 'Comprou story', bot });
const lunaStory = async (storyId: string) => {
  const feed = (await call('POST', '/api/bots/getHome2', { visualizedBots: [] })).body;
  const group = feed.stories.find((g: { user_id: string }) => g.user_id === LUNA);
  return group.stories.find((s: { story_id: string }) => s.story_id === storyId);
};

describe('story purchase', () => {
  test('opens a story only against an unused spend of its price for that character, and keeps it open', async () => {
    expect((await lunaStory(PAID)).blur).toBe(true);
    expect((await call('POST', '/api/user/buyStory', { bot: LUNA, story_id: PAID })).status).toBe(402);

    await spend(4);
    await spend(5, KAI);
    expect((await call('POST', '/api/user/buyStory', { bot: LUNA, story_id: PAID })).status).toBe(402);

    await spend(5);
    expect((await call('POST', '/api/user/buyStory', { bot: LUNA, story_id: PAID })).status).toBe(200);
    expect((await lunaStory(PAID)).blur).toBe(false);
    // Asking again spends nothing more and is no error.
    expect((await call('POST', '/api/user/buyStory', { bot: LUNA, story_id: PAID })).status).toBe(200);
    const profile = (await call('GET', `/api/bots/getProfile?bot=${LUNA}`)).body;
    expect(profile.stories.find((s: { story_id: string }) => s.story_id === PAID).blur).toBe(false);
  });

  test('a reset forgets what was bought', async () => {
    await spend(10);
    expect((await call('POST', '/api/user/buyStory', { bot: LUNA, story_id: PAID })).status).toBe(200);
    standIn.ctx.state.reset();
    const user = standIn.ctx.state.upsertUser({ uid: 'uid-1', email: 'stories@test.local' });
    as.user = user._id;
    expect((await lunaStory(PAID)).blur).toBe(true);
  });

  test.each([
    ['an unknown story', { bot: LUNA, story_id: 'nope' }],
    ['a story of another character', { bot: KAI, story_id: PAID }],
    ['no character', { story_id: PAID }],
  ])('answers 404 for %s', async (_case, body) => {
    await spend(10);
    expect((await call('POST', '/api/user/buyStory', body)).status).toBe(404);
  });
});

describe('story likes', () => {
  test('counts a like once per user and takes it back', async () => {
    const like = (disliked: unknown) =>
      call('POST', '/api/story/updateLikes', { bot: LUNA, story_id: 'luna-story-1', disliked });
    expect((await like(false)).body).toEqual({ likes: 1, liked: true });
    expect((await like(false)).body).toEqual({ likes: 1, liked: true });
    expect((await like(true)).body).toEqual({ likes: 0, liked: false });
    expect((await like('yes')).status).toBe(400);
    expect(
      (await call('POST', '/api/story/updateLikes', { bot: KAI, story_id: 'luna-story-1', disliked: false }))
        .status,
    ).toBe(404);
  });
});

describe('chatExist', () => {
  test('answers the conversation when there is one, and the character in both cases', async () => {
    const none = (await call('POST', '/api/chat/chatExist', { bot: LUNA })).body;
    expect(none).toMatchObject({ response: false, chat: null, bot: { _id: LUNA, nome: 'Luna' } });
    const chat = (await call('POST', '/api/chat', { bot_id: LUNA })).body;
    const found = (await call('POST', '/api/chat/chatExist', { bot: LUNA })).body;
    expect(found).toMatchObject({ response: true, chat: { _id: chat._id, bot: LUNA }, bot: { _id: LUNA } });
    expect((await call('POST', '/api/chat/chatExist', { bot: 'x' })).status).toBe(404);
  });
});

// Every grant takes its spend from one record of used spends, and what it opens goes to its buyer only.
import { io, type Socket } from 'socket.io-client';

import { type Conversation, openConversation } from './chats';
import { createStandIn, type StandIn } from './server';
import { fixed, httpCall, settings, tokenIsUid } from './testing';

const LUNA = '66c0a1000000000000000001';
const KAI = '66c0a1000000000000000002';
// Luna's sixth post costs 15 roses at any level, as does her first chat picture.
const POST_15 = '77c000010000000000000006';
const POST_10 = '77c000010000000000000002';
const PAID_STORY = 'luna-story-3';

let standIn: StandIn;
let base: string;
let as: Record<string, string>;
let luna: Conversation;
const sockets: Socket[] = [];

beforeAll(async () => {
  standIn = createStandIn({ settings, testMode: true, verify: tokenIsUid });
  base = `http://${await standIn.listen(0)}`;
});
afterEach(() => sockets.splice(0).forEach((socket) => socket.disconnect()));
afterAll(() => standIn.close());

function signIn(uid = 'uid-1', email = 'buyer@test.local') {
  const user = standIn.ctx.state.upsertUser({ uid, email });
  user.gems = 500;
  user.botType = 3;
  return { user, headers: { ...fixed, authorization: `Bearer ${uid}`, user: user._id } };
}

beforeEach(() => {
  standIn.ctx.state.reset();
  const session = signIn();
  as = session.headers;
  luna = openConversation(standIn.ctx.state, session.user, LUNA);
  openConversation(standIn.ctx.state, session.user, KAI);
});

const call = async (method: string, path: string, body?: unknown, headers = as) => {
  const answer = await httpCall(`${base}${path}`, method, headers, body);
  return { status: answer.status, body: answer.text ? answer.json() : undefined, text: answer.text };
};
const spend = (quantity: number, description: string, bot?: string) =>
  call('POST', '/api/user/gems/subtract', { quantity, description, ...(bot ? { bot } : {}) });
const buyPost = (postId: string, bot = LUNA) => call('POST', '/api/user/buyPost', { bot, post_id: postId });
const unusedSpends = () =>
  standIn.ctx.state.ledger.filter((e) => e.change < 0 && !standIn.ctx.state.usedSpends.has(e)).length;
const next = <T = any>(socket: Socket, event: string) =>
  new Promise<T>((resolve) => socket.once(event, (payload: T) => resolve(payload)));

/** Joins Luna's chat and asks for her first picture (15 roses). */
async function lunaPicture(uid = 'uid-1') {
  const socket = io(`${base}/socket/chat`, { transports: ['websocket'], auth: { token: uid } });
  sockets.push(socket);
  await next(socket, 'connect');
  socket.emit('join', { user: standIn.ctx.state.users.get(uid)!._id, bot: LUNA });
  await next(socket, 'join-done');
  socket.emit('user-request-image', { code: settings.code });
  const picture = await next<{ id: string; price: number }>(socket, 'bot-image-message');
  const unlock = () =>
    new Promise<{ ok: boolean; code?: string }>((resolve) =>
      socket.emit('user-unlock-image', { message_id: picture.id }, resolve),
    );
  return { picture, unlock, socket };
}

describe('one record of used spends', () => {
  test('one "Comprou post" spend opens a chat picture or a post, never both', async () => {
    const { picture, unlock } = await lunaPicture();
    expect(picture.price).toBe(15);
    await spend(15, 'Comprou post', LUNA);
    expect(await unlock()).toEqual({ ok: true });
    expect(await buyPost(POST_15)).toMatchObject({ status: 402, body: { code: 'no_payment' } });

    await spend(15, 'Comprou post', LUNA);
    expect((await buyPost(POST_15)).status).toBe(200);
    // The picture is open already: asking again is a yes that takes nothing.
    await spend(15, 'Comprou post', LUNA);
    expect(await unlock()).toEqual({ ok: true });
    expect(unusedSpends()).toBe(1);
  });

  test.each([
    ['another character', () => spend(15, 'Comprou post', KAI)],
    ['no character', () => spend(15, 'Comprou post')],
    ['another price', () => spend(10, 'Comprou post', LUNA)],
  ])('a spend for %s does not open a picture', async (_case, pay) => {
    const { unlock } = await lunaPicture();
    await pay();
    expect(await unlock()).toEqual({ ok: false, code: 'no_payment', message: expect.any(String) });
    expect(unusedSpends()).toBe(1);
  });

  test('an unlock of no picture is answered too, also without a payload', async () => {
    const { socket } = await lunaPicture();
    const answers = await Promise.all([
      new Promise((resolve) => socket.emit('user-unlock-image', { message_id: 'nope' }, resolve)),
      new Promise((resolve) => socket.emit('user-unlock-image', resolve)),
    ]);
    expect(answers).toEqual([
      { ok: false, code: 'not_found', message: 'No such picture' },
      { ok: false, code: 'not_found', message: 'No such picture' },
    ]);
  });

  test('a post bought with a later spend leaves the earlier one for the next post', async () => {
    luna.relationShipExperience = 1800; // every post at its own price
    await spend(10, 'Comprou post', LUNA);
    await spend(15, 'Comprou post', LUNA);
    expect((await buyPost(POST_15)).status).toBe(200);
    expect((await buyPost(POST_10)).status).toBe(200);
    expect(unusedSpends()).toBe(0);
  });

  test('20 requests at once on one spend open one post', async () => {
    luna.relationShipExperience = 1800;
    const posts = (await call('GET', `/api/bots/getPosts?bot=${LUNA}&limit=50`)).body.posts as {
      _id: string;
      price: number;
    }[];
    const paid = posts.filter((post) => post.price > 0).map((post) => post._id);
    await spend(15, 'Comprou post', LUNA);
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        buyPost(paid[i % paid.length]).then((a) => [paid[i % paid.length], a] as const),
      ),
    );
    const opened = new Set(answers.filter(([, a]) => a.status === 200).map(([id]) => id));
    expect(opened.size).toBe(1);
    for (const [id, answer] of answers) {
      if (!opened.has(id)) expect(answer).toMatchObject({ status: 402, body: { code: 'no_payment' } });
    }
    const after = (await call('GET', `/api/bots/getPosts?bot=${LUNA}&limit=50`)).body.posts;
    expect(
      after.filter((post: { _id: string; price: number }) => paid.includes(post._id) && post.price === 0),
    ).toHaveLength(1);
  });
});

describe('grants without a payment', () => {
  test.each([
    ['a story', '/api/user/buyStory', () => ({ bot: LUNA, story_id: PAID_STORY })],
    ['a post', '/api/user/buyPost', () => ({ bot: LUNA, post_id: POST_15 })],
    ['call-now time', '/api/user/buyTime', () => ({ chat: restingChat() })],
    [
      'a date',
      '/api/chat/linkScenario',
      () => ({ chat: luna._id, scenario: '66d0b2000000000000000001', bot: LUNA }),
    ],
    ['gift experience', '/api/chat/increaseExperience', () => ({ chat: luna._id, count: 5 })],
  ])('%s answers 402 "no_payment"', async (_case, path, body) => {
    expect(await call('POST', path, body())).toMatchObject({
      status: 402,
      body: { code: 'no_payment', message: expect.any(String) },
    });
  });

  test('other refusals never say "no_payment"', async () => {
    const answers = [
      await call('POST', '/api/user/buyPost', { bot: LUNA, post_id: 'nope' }),
      await call(
        'POST',
        '/api/user/buyStory',
        { bot: LUNA, story_id: PAID_STORY },
        { ...as, authorization: 'Bearer nobody' },
      ),
      await spend(100000, 'Comprou post', LUNA),
    ];
    expect(answers.map((a) => a.status)).toEqual([404, 403, 402]);
    for (const answer of answers) expect(answer.body.code).toBeUndefined();
  });
});

function restingChat(): string {
  luna.isOffline = true;
  luna.offline = true;
  luna.offlineUntil = Date.now() + 60_000;
  return luna._id;
}

describe('ids that name what plain objects hold', () => {
  test.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    '"%s" is not found anywhere',
    async (id) => {
      const answers = await Promise.all([
        call('GET', `/api/scenarios/getScenariosReward?bot=${id}`),
        call('POST', '/api/user/buyStory', { bot: id, story_id: 'x' }),
        call('POST', '/api/user/buyPost', { bot: id, post_id: 'x' }),
        call('POST', '/api/story/updateLikes', { bot: id, story_id: 'x', disliked: false }),
        call('GET', `/api/bots/getPosts?bot=${id}`),
        call('GET', `/api/bots/getProfile?bot=${id}`),
        call('GET', `/api/scenarios/getScenarioBot/${id}`),
      ]);
      expect(answers.map((a) => a.status)).toEqual(answers.map(() => 404));
    },
  );
});

describe('the rose grant', () => {
  test('is paid once to an address, also after the account was deleted and made again', async () => {
    const grant = (headers: Record<string, string>) =>
      call('GET', '/api/user/verifyAndGiveCoins', undefined, headers);
    const first = signIn('uid-premium', 'premium@velora.local');
    expect((await grant(first.headers)).body).toEqual({ added: 25 });
    expect((await grant(first.headers)).body).toEqual({ added: 0 });
    // The same address under a new account, as after a deletion.
    const again = signIn('uid-premium-2', 'Premium@velora.local');
    expect((await grant(again.headers)).body).toEqual({ added: 0 });
    expect(standIn.ctx.state.ledger.filter((e) => e.description === 'Ganhou rosas de presente')).toHaveLength(
      1,
    );
  });
});

describe('locked posts and stories', () => {
  const lunaPost = async (id: string) =>
    (
      (await call('GET', `/api/bots/getPosts?bot=${LUNA}&limit=50`)).body.posts as {
        _id: string;
        picture: string;
      }[]
    ).find((post) => post._id === id)!;
  const lunaStory = async () => {
    const feed = (await call('POST', '/api/bots/getHome2', { visualizedBots: [] })).body;
    const group = feed.stories.find((g: { user_id: string }) => g.user_id === LUNA);
    return group.stories.find((s: { story_id: string }) => s.story_id === PAID_STORY);
  };
  const fetchMedia = async (address: string) => (await httpCall(address, 'GET')).status;

  test.each([
    ['/media/posts/luna/post-6.jpg'],
    ['/media/stories/luna-3.jpg'],
    ['/media/stories/kai-2.webm'],
    ['/media/stories/kai-2.jpg'],
    ['/media/stories/../stories/luna-3.jpg'],
    ['/media/stories/luna%2D3.jpg'],
  ])('the plain address %s of a paid file is not served', async (path) => {
    expect(await fetchMedia(`${base}${path}`)).toBe(404);
  });

  test('free files are still served to anyone', async () => {
    expect(await fetchMedia(`${base}/media/posts/luna/post-1.jpg`)).toBe(200);
    expect(await fetchMedia(`${base}/media/stories/luna-1.jpg`)).toBe(200);
  });

  test('a locked post carries its preview; its buyer gets an address of their own', async () => {
    const locked = await lunaPost(POST_15);
    expect(locked.picture).toMatch(/\/media\/previews\/posts\/luna\/post-6\.jpg$/);
    expect(await fetchMedia(locked.picture)).toBe(200);

    await spend(15, 'Comprou post', LUNA);
    const bought = await buyPost(POST_15);
    expect(bought.body).toMatchObject({ ok: true, post: { _id: POST_15, price: 0 } });
    const full = bought.body.post.picture as string;
    expect(full).toMatch(/\/media\/paid\/.+\/posts\/luna\/post-6\.jpg$/);
    expect(await fetchMedia(full)).toBe(200);
    expect((await lunaPost(POST_15)).picture).toBe(full);

    // Another user cannot take that address for their own, nor make one.
    const other = signIn('uid-2', 'other@test.local');
    expect(await fetchMedia(full.replace(as.user, other.user._id))).toBe(404);
    expect(await fetchMedia(full.replace(/paid\/([^/]+)\/[^/]+\//, '$1/forged/'))).toBe(404);
    // A reset forgets the purchase, and the address opens nothing.
    standIn.ctx.state.reset();
    expect(await fetchMedia(full)).toBe(404);
  });

  test('a locked story carries its preview; its buyer gets addresses of their own', async () => {
    const locked = await lunaStory();
    expect(locked).toMatchObject({
      blur: true,
      story_image: expect.stringMatching(/\/media\/previews\/stories\/luna-3\.jpg$/),
    });
    await spend(5, 'Comprou story', LUNA);
    const bought = await call('POST', '/api/user/buyStory', { bot: LUNA, story_id: PAID_STORY });
    expect(bought.body).toMatchObject({ ok: true, story: { story_id: PAID_STORY, blur: false } });
    expect(bought.body.story.story_image).toMatch(/\/media\/paid\/.+\/stories\/luna-3\.jpg$/);
    expect(await fetchMedia(bought.body.story.story_image)).toBe(200);
    expect((await lunaStory()).story_image).toBe(bought.body.story.story_image);
  });

  test('a locked clip carries only its thumbnail’s preview, and opens clip and thumbnail to its buyer', async () => {
    const kaiClip = async () => {
      const profile = (await call('GET', `/api/bots/getProfile?bot=${KAI}`)).body;
      return profile.stories.find((s: { story_id: string }) => s.story_id === 'kai-story-2');
    };
    const locked = await kaiClip();
    expect(locked.video_thumbnail).toMatch(/\/media\/previews\/stories\/kai-2\.jpg$/);
    expect(locked).not.toHaveProperty('story_image');
    await spend(8, 'Comprou story', KAI);
    expect((await call('POST', '/api/user/buyStory', { bot: KAI, story_id: 'kai-story-2' })).status).toBe(
      200,
    );
    const open = await kaiClip();
    expect(open.story_image).toMatch(/\/media\/paid\/.+\/stories\/kai-2\.webm$/);
    expect(await fetchMedia(open.story_image)).toBe(200);
    expect(await fetchMedia(open.video_thumbnail)).toBe(200);
  });
});

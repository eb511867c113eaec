import { AUDIO_DESCRIPTION } from '../../../src/rules/ledger';
import { appendLine, openConversation } from '../chats';
import { createStandIn, type StandIn } from '../server';
import { fixed, httpCall, settings, tokenIsUid } from '../testing';
import { AUDIO_PRICE } from './voice';

let standIn: StandIn;
let base: string;
beforeAll(async () => {
  standIn = createStandIn({ settings, testMode: true, verify: tokenIsUid });
  base = `http://${await standIn.listen(0)}`;
});
afterAll(() => standIn.close());

const LUNA = '66c0a1000000000000000001';
let as: Record<string, string>;
let user: ReturnType<StandIn['ctx']['state']['upsertUser']>;
let reply: string;
let ownLine: string;
beforeEach(() => {
  standIn.ctx.state.reset();
  user = standIn.ctx.state.upsertUser({ uid: 'uid-1', email: 'voice@test.local' });
  as = { ...fixed, authorization: 'Bearer uid-1', user: user._id };
  const luna = openConversation(standIn.ctx.state, user, LUNA);
  reply = appendLine(luna, { content: 'Hello there', role: 'assistant', type: 'text' })._id;
  ownLine = appendLine(luna, { content: 'Hi', role: 'user', type: 'text' })._id;
});

const generate = async (body: Record<string, unknown>, headers: Record<string, string> = {}) => {
  const answer = await httpCall(
    `${base}/audio/generatePerMessage`,
    'POST',
    { ...as, ...headers },
    {
      message: 'Hello there',
      bot: LUNA,
      message_id: reply,
      narratorAudio: true,
      ...body,
    },
  );
  return { status: answer.status, body: answer.text ? answer.json() : undefined };
};
function otherUsersReply(): string {
  const other = standIn.ctx.state.upsertUser({ uid: 'uid-2', email: 'other-voice@test.local' });
  const theirs = openConversation(standIn.ctx.state, other, LUNA);
  return appendLine(theirs, { content: 'Hey', role: 'assistant', type: 'text' })._id;
}
const audioSpends = () => standIn.ctx.state.ledger.filter((e) => e.description === AUDIO_DESCRIPTION);

describe('spoken replies on the stand-in', () => {
  it('spends free uses first, says when they are over, then charges the balance', async () => {
    user.freeAudio = 1;
    user.gems = AUDIO_PRICE;
    const free = await generate({ freeUse: true });
    expect(free).toMatchObject({ status: 200, body: { freeIsOver: true } });
    expect(free.body.url).toMatch(/\/media\/voice\/reply\.wav$/);
    expect(audioSpends()).toEqual([]);

    // A free use claimed after they are gone is paid like any other.
    expect((await generate({ freeUse: true })).status).toBe(200);
    expect(audioSpends()).toEqual([expect.objectContaining({ change: -AUDIO_PRICE, bot: LUNA })]);
    expect(await generate({ freeUse: false })).toMatchObject({ status: 402 });
    expect(user.gems).toBe(0);
  });

  it('answers a repeated key with its first answer and charges once', async () => {
    user.freeAudio = 0;
    user.gems = 20;
    const key = { 'idempotency-key': 'press-1' };
    await generate({ freeUse: false }, key);
    await generate({ freeUse: false }, key);
    expect(audioSpends()).toHaveLength(1);
  });

  it.each([
    ['an empty message', { message: ' ', freeUse: true }],
    ['no character', { bot: '', freeUse: true }],
    ['a freeUse that is not a boolean', { freeUse: 'yes' }],
  ])('refuses %s', async (_name, body) => {
    expect((await generate(body)).status).toBe(400);
  });

  it.each([
    ['a character that does not exist', () => ({ bot: 'constructor' })],
    ['a message that does not exist', () => ({ message_id: 'no-such-line' })],
    ['a line of the user, not a reply', () => ({ message_id: ownLine })],
    ['a reply of another character', () => ({ bot: '66c0a1000000000000000002' })],
    ['a reply of another user', () => ({ message_id: otherUsersReply() })],
  ])('charges nothing for %s', async (_name, body) => {
    user.freeAudio = 0;
    user.gems = 20;
    expect((await generate({ freeUse: false, ...body() })).status).toBe(404);
    expect(audioSpends()).toEqual([]);
    expect(user.gems).toBe(20);
  });

  it('serves the clip and the model host files', async () => {
    for (const path of [
      '/media/voice/reply.wav',
      '/models/onnx-community/whisper-tiny/onnx/encoder_model_quantized.onnx',
    ]) {
      expect((await httpCall(`${base}${path}`, 'GET', {})).status).toBe(200);
    }
  });
});

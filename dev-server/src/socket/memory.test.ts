/*
 * Runs a test-mode server and a websocket client in one process, sends 1,000 oversized chat
 * messages after a join, and compares the collected heap before and after, so the figure covers
 * both ends.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { io, type Socket } from 'socket.io-client';

import { createStandIn, type StandIn } from '../server';
import { settings, tokenIsUid } from '../testing';

const LUNA = '66c0a1000000000000000001';
// Must come before the new context is made: only contexts created after the flag is set expose
// `gc`.
setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

let standIn: StandIn;
let base: string;
let socket: Socket;

beforeAll(async () => {
  standIn = createStandIn({
    settings,
    testMode: true,
    verify: tokenIsUid,
  });
  base = `http://${await standIn.listen(0)}`;
});
afterAll(async () => {
  socket?.disconnect();
  await standIn.close();
});

function heapMb(): number {
  // Collecting first keeps garbage from counting as growth.
  gc();
  return process.memoryUsage().heapUsed / 1024 / 1024;
}

/**
 * Call before sending, since earlier events are not counted; too few leave the promise pending
 * until the test times out.
 */
function count(event: string, wanted: number) {
  let seen = 0;
  return new Promise<void>((resolve) =>
    socket.on(event, () => {
      seen += 1;
      if (seen === wanted) resolve();
    }),
  );
}

it('keeps the heap bounded through 1,000 large chat messages', async () => {
  const user = standIn.ctx.state.upsertUser({ uid: 'uid-heavy', email: 'heavy@chat.test' });
  socket = io(`${base}/socket/chat`, { transports: ['websocket'], auth: { token: 'uid-heavy' } });
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  socket.emit('join', { user: user._id, bot: LUNA });
  await new Promise<void>((resolve) => socket.once('join-done', () => resolve()));

  const before = heapMb();
  const refused = count('error-message', 1000);
  // `msg` at 200 characters just passes; this record's 102,400-character note exceeds the 4,096
  // limit, so each message earns one "error-message".
  const heavy = { local_id: '1', note: 'z'.repeat(100 * 1024) };
  for (let i = 0; i < 1000; i += 1) {
    socket.emit('user-message', {
      msg: 'x'.repeat(200),
      code: settings.code,
      type: 'text',
      extraInfo: heavy,
    });
  }
  await refused;
  const grown = heapMb() - before;
  // 100 MB were sent; none of it may stay behind in the history or the request log.
  expect(grown).toBeLessThan(30);
  // Events are handed to the log before being checked, so refused ones count here too.
  expect(standIn.ctx.state.requests.every((entry) => JSON.stringify(entry.body).length < 5000)).toBe(true);
}, 60_000);

// Test-mode controls of the stand-in server, for the Node-side tests.
import { request } from 'node:http';

import { io } from 'socket.io-client';

import { readSettingsFromEnv } from '@/base/config/env';

const settings = () => readSettingsFromEnv(process.env);
export const standInUrl = () => `http://${settings().apiHost}`;
export const emulatorUrl = () => `http://${settings().authEmulatorHost}`;

// The React Native test setup replaces global fetch, so the controls speak plain node:http.
// Each call has a connection of its own: a kept-alive one that sat idle for the emulator's 5 s
// can be closed by it just as it is reused ("socket hang up").
export function httpJson(
  method: string,
  url: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: any }> {
  return new Promise((resolve, reject) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const options = { method, agent: false, headers: { 'content-type': 'application/json', ...headers } };
    const req = request(url, options, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => {
        try {
          resolve({ status: res.statusCode ?? 0, body: text ? JSON.parse(text) : undefined });
        } catch (error) {
          reject(error);
        }
      });
    });
    req.on('error', reject);
    req.end(payload);
  });
}

/** Every test control carries the run's token, which the Jest global setup puts in the environment. */
async function control(method: string, path: string, body?: unknown) {
  const token = process.env.VELORA_TEST_TOKEN ?? '';
  const response = await httpJson(method, `${standInUrl()}${path}`, body, { 'x-test-token': token });
  if (response.status >= 300) throw new Error(`${method} ${path} answered ${response.status}`);
  return response.body;
}

export type FaultSpec = {
  method?: string;
  path: string;
  status?: number;
  delayMs?: number;
  body?: 'malformed' | 'empty';
  /** An answer of the fault's own, as JSON. */
  json?: unknown;
  times?: number;
};

export const standIn = {
  reset: () => control('POST', '/__test/reset'),
  fault: (fault: FaultSpec) => control('POST', '/__test/faults', fault),
  clearFaults: () => control('DELETE', '/__test/faults'),
  setOffline: (isOffline: boolean, message = '') =>
    control('POST', '/__test/offline', { isOffline, message }),
  requests: () =>
    control('GET', '/__test/requests') as Promise<
      {
        method: string;
        path: string;
        query: Record<string, string>;
        user?: string;
        language?: string;
        body: unknown;
      }[]
    >,
  ledger: () =>
    control('GET', '/__test/ledger') as Promise<
      { userId: string; change: number; description: string; balance: number }[]
    >,
  users: () => control('GET', '/__test/users') as Promise<Record<string, unknown>[]>,
  /** Closes every chat connection's transport, as a dropped network would. */
  dropChatTransport: () => control('POST', '/__test/chat/dropTransport') as Promise<{ dropped: number }>,
};

/** Creates an account in the Auth emulator and returns its uid and ID token. */
export async function createEmulatorAccount(email: string, password = 'secret-pass-1') {
  const key = settings().firebaseApiKey;
  const response = await httpJson(
    'POST',
    `${emulatorUrl()}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=${key}`,
    { email, password, returnSecureToken: true },
  );
  if (response.status !== 200) throw new Error(`signUp answered ${response.status}`);
  const body = response.body as { localId: string; idToken: string };
  return { uid: body.localId, idToken: body.idToken };
}

export async function clearEmulatorAccounts() {
  const projectId = settings().firebaseProjectId;
  await httpJson('DELETE', `${emulatorUrl()}/emulator/v1/projects/${projectId}/accounts`);
}

/** Seeded for every *@chat.test account five experience points below level 1. */
export const LUNA = '66c0a1000000000000000001';

/** One chat message to Luna and her reply: enough for such an account to reach level 1 with her. */
export async function reachLevelOneWithLuna(idToken: string, userId: string) {
  const socket = io(`${standInUrl()}/socket/chat`, { transports: ['websocket'], auth: { token: idToken } });
  try {
    await new Promise<void>((resolve, reject) => {
      socket.once('connect', () => socket.emit('join', { user: userId, bot: LUNA }));
      socket.once('join-done', () =>
        socket.emit('user-message', { msg: 'Hello', code: settings().code, type: 'text', extraInfo: {} }),
      );
      socket.once('bot-message', () => resolve());
      socket.once('error-message', (error: { message?: string }) => reject(new Error(error.message)));
      socket.once('connect_error', reject);
    });
  } finally {
    socket.disconnect();
  }
}

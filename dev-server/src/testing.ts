// Helpers of the stand-in's own tests.
import { type IncomingHttpHeaders, request } from 'node:http';

import { readSettingsFromEnv } from '../../src/base/config/env';
import { TokenError } from './auth';
import type { StandIn } from './server';
import { TEST_TOKEN_HEADER } from './testControls';

export const settings = readSettingsFromEnv(process.env);
/** The fixed access headers every API request needs. */
export const fixed = { senha: settings.senha, code: settings.code };

export type Answer = { status: number; text: string; headers: IncomingHttpHeaders; json: () => any };

/** One request over node:http; a text body goes as it is, anything else as JSON. */
export function httpCall(
  url: string,
  method: string,
  headers: Record<string, string> = {},
  body?: unknown,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      // A connection of its own each time: an idle kept-alive one may be closed just as it is reused.
      { method, agent: false, headers: { 'content-type': 'application/json', ...headers } },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, text, headers: res.headers, json: () => JSON.parse(text) }),
        );
      },
    );
    req.on('error', reject);
    req.end(body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body));
  });
}

export const controlHeaders = (standIn: StandIn) => ({ [TEST_TOKEN_HEADER]: standIn.ctx.testToken! });

/** A new e-mail account in the Auth emulator, signed in. */
export async function emulatorAccount(
  email = `acct-${Date.now()}-${Math.random().toString(36).slice(2)}@test.local`,
  action: 'signUp' | 'signInWithPassword' = 'signUp',
) {
  const res = await httpCall(
    `http://${settings.authEmulatorHost}/identitytoolkit.googleapis.com/v1/accounts:${action}?key=test`,
    'POST',
    {},
    { email, password: 'secret-pass-1', returnSecureToken: true },
  );
  const body = res.json() as { localId: string; idToken: string };
  return { uid: body.localId, idToken: body.idToken, email };
}

/** A token check for tests about something else: the token is the uid itself. */
export async function tokenIsUid(token: string | undefined) {
  if (!token) throw new TokenError('missing token');
  return { uid: token };
}

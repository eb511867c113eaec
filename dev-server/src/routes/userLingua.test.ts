import { request } from 'node:http';

import { readSettingsFromEnv } from '../../../src/base/config/env';
import { createStandIn, type StandIn } from '../server';

const settings = readSettingsFromEnv(process.env);
const fixed = { senha: settings.senha, code: settings.code };

let standIn: StandIn;
let base: string;

/**
 * Resolves with whatever status comes back, so refusals can be asserted; it rejects on a request
 * error. The caller's headers are spread last and win over the fixed ones.
 */
function put(headers: Record<string, string>, body: unknown) {
  return new Promise<{ status: number; json: any }>((resolve, reject) => {
    const req = request(
      `${base}/api/user-lingua`,
      { method: 'PUT', headers: { 'content-type': 'application/json', ...fixed, ...headers } },
      (res) => {
        let text = '';
        res.on('data', (c) => (text += c));
        // An empty answer gives `json` undefined, as parsing an empty text would throw.
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, json: text ? JSON.parse(text) : undefined }),
        );
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

/**
 * Signs up at the emulator, then makes the state record under the same uid, so a test knows the
 * record's id before its first sync. The random e-mail keeps two accounts in one test from
 * colliding.
 */
async function signedInUser() {
  const res = await fetch(
    `http://${settings.authEmulatorHost}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=test`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        email: `lingua-${Date.now()}-${Math.random()}@test.local`,
        password: 'secret-pass-1',
        returnSecureToken: true,
      }),
    },
  );
  const { localId, idToken } = (await res.json()) as { localId: string; idToken: string };
  const record = standIn.ctx.state.upsertUser({ uid: localId });
  return { user: record._id, authorization: `Bearer ${idToken}` };
}

beforeAll(async () => {
  standIn = createStandIn({ settings, testMode: true });
  base = `http://${await standIn.listen(0)}`;
});
afterAll(() => standIn.close());
beforeEach(() => standIn.ctx.state.reset());

describe('PUT /api/user-lingua', () => {
  it.each([
    ['a language that is not a text', { language: 5 }, 400],
    ['an empty choice', { languageSelected: '' }, 400],
    ['an overlong choice', { languageSelected: 'x'.repeat(40) }, 400],
    ['a language the app does not offer', { languageSelected: 'it' }, 400],
    ['a region written with a hyphen', { languageSelected: 'pt-BR' }, 400],
    ['an overlong device language', { language: 'x'.repeat(40) }, 400],
    ['a choice without an ID token', { languageSelected: 'de' }, 401],
  ])('refuses %s', async (_case, body, status) => {
    // Sent without a token: the malformed bodies get 400 even so, and the one valid choice gets as
    // far as 401.
    expect((await put({}, body)).status).toBe(status);
  });

  it('names no kept language to a caller that is not signed in', async () => {
    const account = await signedInUser();
    // Stores a choice first, so that the empty answer below proves it was withheld and not merely
    // absent.
    await put(account, { languageSelected: 'de' });
    // The `user` header alone, without the account's token, does not open its record.
    expect(await put({ user: account.user }, { language: 'fr' })).toEqual({ status: 200, json: {} });
  });

  it('keeps the chosen language for the account and answers it to its syncs', async () => {
    const account = await signedInUser();
    // `language` alone is not kept as a choice, so the answer is empty until `languageSelected`
    // has been sent; after that, the choice "pt" comes back although the sync says "fr".
    expect((await put(account, { language: 'fr' })).json).toEqual({});
    expect((await put(account, { languageSelected: 'pt' })).status).toBe(200);
    expect((await put(account, { language: 'fr' })).json).toEqual({ selectedLanguage: 'pt' });
  });

  it("refuses to touch another account's record", async () => {
    const owner = await signedInUser();
    const other = await signedInUser();
    // The later `user` key replaces the one from `other`, pairing one account's token with the
    // other's record id.
    const res = await put({ ...other, user: owner.user }, { languageSelected: 'ja' });
    expect(res.status).toBe(403);
    // Checks the record as well as the status, since a 403 alone would not show that nothing was
    // written.
    expect(standIn.ctx.state.userById(owner.user)?.languageSelected).toBeUndefined();
  });
});

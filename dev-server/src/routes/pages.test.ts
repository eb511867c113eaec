/*
 * Starts one server for the file and checks the HTML pages it serves, the survey link its API
 * hands out, and the rule that decides where legal pages are mounted.
 */
import { freePort } from '../../../scripts/services';
import { readSettingsFromEnv } from '../../../src/base/config/env';
import { TokenError } from '../auth';
import { createStandIn, type StandIn } from '../server';
import { httpCall } from '../testing';
import { legalPath } from './pages';

let standIn: StandIn;
let base: string;

beforeAll(async () => {
  // The port is picked before the settings are built because they must already name the address
  // the server will listen on.
  const port = await freePort();
  const settings = readSettingsFromEnv({ VELORA_API_HOST: `127.0.0.1:${port}`, VELORA_API_SCHEME: 'http' });
  standIn = createStandIn({
    settings,
    // The token itself serves as the uid, so "Bearer uid-quiz" signs in the user created with that
    // uid.
    verify: async (token) => {
      if (!token) throw new TokenError('missing');
      return { uid: token };
    },
  });
  base = `http://${await standIn.listen(port)}`;
});

afterAll(() => standIn.close());

describe('pages of our own', () => {
  test.each([
    ['/legal/terms-of-use', 'Terms of Use'],
    ['/legal/eula', 'End User License Agreement'],
    ['/legal/privacy-policy', 'Privacy Policy'],
    ['/survey/quick', 'A quick survey'],
  ])('%s is a page of its own', async (path, title) => {
    const answer = await httpCall(`${base}${path}`, 'GET');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    expect(answer.text).toContain(`<h1>${title}</h1>`);
  });

  test('an unknown legal page is not found', async () => {
    // Plain objects inherit a member called constructor, so looking the name up in the page table
    // without an own-key check would find something.
    const answer = await httpCall(`${base}/legal/constructor`, 'GET');
    expect(answer.status).toBe(404);
  });

  test('the survey link the server hands out is one of its own pages', async () => {
    const user = standIn.ctx.state.upsertUser({ uid: 'uid-quiz', email: 'quiz@test.local' });
    const answer = await httpCall(`${base}/api/user/getQuizLinks`, 'GET', {
      senha: standIn.ctx.settings.senha,
      code: standIn.ctx.settings.code,
      user: user._id,
      authorization: 'Bearer uid-quiz',
    });
    expect(answer.json().link).toBe(`${base}/survey/quick`);
  });

  // An empty path means the site sits at this server's root, while undefined means its pages are
  // not served here; the two must stay distinct.
  test.each([
    ['http://127.0.0.1:8080/legal/', 'http://127.0.0.1:8080', '/legal'],
    ['http://127.0.0.1:8080/', 'http://127.0.0.1:8080', ''],
    ['https://legal.example.com/legal', 'http://127.0.0.1:8080', undefined],
    ['not an address', 'http://127.0.0.1:8080', undefined],
  ])('the legal site %s on %s is served at %p', (site, origin, path) => {
    expect(legalPath(site, origin)).toBe(path);
  });
});

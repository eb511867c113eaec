import { request } from 'node:http';

import { readSettingsFromEnv } from '../../../src/base/config/env';
import { offlineFromEnv } from '../offlineSwitch';
import { createStandIn, type StandIn } from '../server';

const settings = readSettingsFromEnv(process.env);
const fixed = { senha: settings.senha, code: settings.code };

/**
 * Resolves for any HTTP status, so a test can assert a 401; only a transport error rejects. The
 * body stays a Buffer because pictures are fetched through here too.
 */
function get(base: string, path: string, headers: Record<string, string> = fixed) {
  return new Promise<{ status: number; type?: string; body: Buffer }>((resolve, reject) => {
    request(`${base}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: res.headers['content-type'],
          body: Buffer.concat(chunks),
        }),
      );
    })
      .on('error', reject)
      .end();
  });
}
const json = (body: Buffer) => JSON.parse(body.toString('utf8'));

describe('gift and tag catalogues', () => {
  let standIn: StandIn;
  let base: string;
  beforeAll(async () => {
    standIn = createStandIn({ settings, testMode: true });
    base = `http://${await standIn.listen(0)}`;
  });
  afterAll(() => standIn.close());

  it('lists the gifts with every field the gift sheets read, pictures as addresses this server serves', async () => {
    const res = await get(base, '/api/gifts');
    expect(res.status).toBe(200);
    const gifts = json(res.body) as Record<string, unknown>[];
    expect(gifts.length).toBeGreaterThan(0);
    for (const gift of gifts) {
      // The match is exact: a field added to or missing from a seed gift fails here.
      expect(gift).toEqual({
        _id: expect.any(String),
        name: expect.any(String),
        picture: expect.stringMatching(new RegExp(`^${base}/media/gifts/`)),
        price: expect.any(Number),
        xp: expect.any(Number),
        botMessage: expect.any(String),
      });
      // Cutting off the base leaves the path, such as /media/gifts/ plus the file name. The empty
      // headers replace the default ones, so this also shows that pictures load without the access
      // headers.
      const picture = await get(base, String(gift.picture).slice(base.length), {});
      expect([picture.status, picture.type]).toEqual([200, 'image/png']);
    }
  });

  it('lists the interest tags, each an id and an emoji-led label', async () => {
    const tags = json((await get(base, '/api/tags/')).body) as { _id: string; nome: string }[];
    expect(tags.length).toBeGreaterThan(0);
    expect(new Set(tags.map((t) => t._id)).size).toBe(tags.length);
    // The pattern wants a run of non-spaces, one space, then a letter: "🎵 Music" passes, "Music"
    // alone does not.
    expect(tags[0]).toEqual({ _id: expect.any(String), nome: expect.stringMatching(/^\S+ \p{L}/u) });
  });

  it('answers only with the access headers', async () => {
    expect((await get(base, '/api/gifts', {})).status).toBe(401);
  });
});

describe('offline switch chosen at start', () => {
  // Unset yields undefined, which stays distinct from an explicit "false".
  it.each([
    ['unset', {}, undefined],
    ['on', { VELORA_STANDIN_OFFLINE: 'true' }, { isOffline: true, message: undefined }],
    [
      'on, with its text',
      { VELORA_STANDIN_OFFLINE: '1', VELORA_STANDIN_OFFLINE_MESSAGE: 'Back soon' },
      { isOffline: true, message: 'Back soon' },
    ],
    ['off', { VELORA_STANDIN_OFFLINE: 'false' }, { isOffline: false, message: undefined }],
  ])('reads the environment: %s', (_name, env, expected) => {
    expect(offlineFromEnv(env)).toEqual(expected);
  });

  it('starts offline and comes back offline after a reset; the test control still switches it', async () => {
    const standIn = createStandIn({
      settings,
      testMode: true,
      offline: { isOffline: true, message: 'Back soon' },
    });
    const base = `http://${await standIn.listen(0)}`;
    try {
      const read = async () => json((await get(base, '/api/user/getAppIsOffline?language2=en')).body);
      expect(await read()).toEqual({ isOffline: true, message: 'Back soon' });
      // Swapping the whole object works because the route reads the state on each request.
      standIn.ctx.state.offline = { isOffline: false, message: '' };
      expect(await read()).toEqual({ isOffline: false, message: '' });
      // A reset restores the setting given at creation, not a fixed online default.
      standIn.ctx.state.reset();
      expect(await read()).toEqual({ isOffline: true, message: 'Back soon' });
    } finally {
      // Closes the server even when an expectation throws, so no listener outlives the test.
      await standIn.close();
    }
  });
});

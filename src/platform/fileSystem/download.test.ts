// The browser's file layer, which the phone preset would not pick by itself.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { fileSystem } = require('./index.ts') as typeof import('./index');

/**
 * Carries just the members that download reads. Lookups lowercase the header name, so the keys
 * passed in must be lowercase already.
 */
const answer = (body: string, headers: Record<string, string>, status = 200) =>
  ({
    ok: status >= 200 && status < 300,
    status,
    headers: { get: (name: string) => headers[name.toLowerCase()] ?? null },
    blob: async () => new Blob([body]),
  }) as unknown as Response;

afterEach(() => jest.restoreAllMocks());

describe('a download in the browser', () => {
  // The first body has 3 bytes against 10 announced, so the length check rejects it; the 404 is
  // rejected before its body is read.
  it.each([
    ['a body cut short', answer('abc', { 'content-length': '10' })],
    ['a failed status', answer('nope', {}, 404)],
  ])('never leaves a file for %s', async (_name, response) => {
    global.fetch = jest.fn(async () => response) as typeof fetch;
    await expect(fileSystem.download('https://h/r.wav', 'caches/voice_1.wav')).rejects.toThrow();
    // The store outlives a single test, so the successful case below uses a different path.
    await expect(fileSystem.exists('caches/voice_1.wav')).resolves.toBe(false);
  });

  it('keeps a whole body under its name', async () => {
    global.fetch = jest.fn(async () => answer('abcd', { 'content-length': '4' })) as typeof fetch;
    await fileSystem.download('https://h/r.wav', 'caches/voice_2.wav');
    await expect(fileSystem.exists('caches/voice_2.wav')).resolves.toBe(true);
    // Reading the bytes back shows that the content was kept, not just the name.
    expect(new TextDecoder().decode(await fileSystem.readFile('caches/voice_2.wav'))).toBe('abcd');
  });
});

/*
 * These tests pin how a reply's address becomes a file name and how that file is fetched. The
 * naming part checks `cachedReplyPath` alone; the preparing part runs `prepareReplyFile` against
 * an in-memory file service and counts downloads. The downloads under way live in a module-level
 * map, so the tests share it, and each one waits for its downloads to settle.
 */
import type { FileSystemService } from '@/platform/fileSystem';

import { cachedReplyPath, prepareReplyFile } from './replyCache';

describe('the cached voice reply file', () => {
  it('is named from the whole address, so a shared last segment never shares a file', () => {
    const a = cachedReplyPath('/cache', 'https://one.example/voices/reply.wav');
    const b = cachedReplyPath('/cache', 'https://two.example/voices/reply.wav');
    expect(a).not.toBe(b);
    expect(a).toBe(cachedReplyPath('/cache', 'https://one.example/voices/reply.wav'));
    // Sixteen hex digits: two 32-bit hashes, each padded to eight.
    expect(a).toMatch(/^\/cache\/voice_[0-9a-f]{16}\.wav$/);
  });

  // The query and fragment are cut before the ending is read, and the ending is lower-cased, so
  // `b.MP3?sig=1` gives `.mp3`.
  it.each([
    ['https://h/a/b.MP3?sig=1', /\.mp3$/],
    ['https://h/a/b', /voice_[0-9a-f]{16}$/],
    ['https://h/a/b.wav#t=2', /\.wav$/],
  ])('keeps the ending of %p', (address, ending) => {
    expect(cachedReplyPath('/c', address)).toMatch(ending);
  });
});

function fakeFiles(present: string[] = []) {
  const files = new Set(present);
  const download = jest.fn(async (_address: string, path: string) => {
    // The path is added a tick after the call, so the file is still missing while a download is
    // under way.
    await Promise.resolve();
    files.add(path);
  });
  const service = {
    cachesDir: () => '/cache',
    exists: jest.fn(async (path: string) => files.has(path)),
    download,
  } as unknown as FileSystemService;
  return { service, download };
}

describe('preparing a reply', () => {
  const address = 'https://h/voice/reply.wav';

  it('downloads once, also for two bubbles that ask at the same time', async () => {
    const { service, download } = fakeFiles();
    const [first, second] = await Promise.all([
      prepareReplyFile(address, service),
      prepareReplyFile(address, service),
    ]);
    expect(first).toBe(cachedReplyPath('/cache', address));
    expect(second).toBe(first);
    // By now the shared download has left the map, so it is `exists` that spares this call a
    // second one.
    await prepareReplyFile(address, service);
    expect(download).toHaveBeenCalledTimes(1);
  });

  it('uses a local path as it is', async () => {
    const { service, download } = fakeFiles();
    expect(await prepareReplyFile('documents/c1/audios/segment_1.webm', service)).toBe(
      'documents/c1/audios/segment_1.webm',
    );
    expect(download).not.toHaveBeenCalled();
  });

  it('a failed download rejects and is tried again by the next bubble', async () => {
    const { service, download } = fakeFiles();
    download.mockRejectedValueOnce(new Error('offline'));
    await expect(prepareReplyFile(address, service)).rejects.toThrow('offline');
    // A rejected download is also taken out of the map, so this call starts a fresh one.
    await expect(prepareReplyFile(address, service)).resolves.toBe(cachedReplyPath('/cache', address));
    expect(download).toHaveBeenCalledTimes(2);
  });
});

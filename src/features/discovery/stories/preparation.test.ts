/*
 * Runs prepareStories with a fake prefetch and a fake reader of the seen map, so no storage or
 * network is involved. One case settles each fetch by hand to watch when the preparation ends; the
 * other lets them all succeed and looks at which pictures were asked for. Both share four groups:
 * two with pictures, one with a video and one whose story has no picture.
 */
import { prepareStories } from './preparation';
import type { StoryGroup } from './types';

/**
 * Hands out a promise with its settling functions, so a fetch ends exactly when the test says so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const groups: StoryGroup[] = [
  {
    user_id: 'a',
    stories: [
      { story_id: 'a1', story_image: 'a1.jpg' },
      { story_id: 'a2', story_image: 'a2.jpg' },
    ],
  },
  { user_id: 'b', stories: [{ story_id: 'b1', story_image: 'b1.webm', story_type: 1 }] },
  { user_id: 'c', stories: [{ story_id: 'c1' }] },
  { user_id: 'd', stories: [{ story_id: 'd1', story_image: 'd1.jpg' }] },
];

describe('preparation of the story groups', () => {
  it('ends only when every start picture has been fetched, skipping videos and stories without one', async () => {
    const fetches = new Map<string, ReturnType<typeof deferred>>();
    const prefetch = jest.fn((uri: string) => {
      const wait = deferred();
      fetches.set(uri, wait);
      return wait.promise;
    });
    let done = false;
    const ready = prepareStories(groups, { saveProgress: false, readSeen: jest.fn(), prefetch }).then(
      (seen) => {
        done = true;
        return seen;
      },
    );
    await Promise.resolve();
    expect(prefetch.mock.calls.map(([uri]) => uri)).toEqual(['a1.jpg', 'd1.jpg']);
    fetches.get('a1.jpg')!.resolve();
    // A timer turn lets every queued promise callback run first; had the preparation waited for
    // a1.jpg alone, `done` would be true by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(done).toBe(false);
    // A picture that can't be fetched holds nothing back.
    fetches.get('d1.jpg')!.reject(new Error('offline'));
    await expect(ready).resolves.toEqual({});
  });

  it('with saving on, fetches the story after the seen one', async () => {
    const prefetch = jest.fn(async (_uri: string) => undefined);
    const seen = { a: 'a1', d: 'd1' };
    await expect(
      prepareStories(groups, { saveProgress: true, readSeen: async () => seen, prefetch }),
    ).resolves.toBe(seen);
    // Group a has a1 seen and goes on to a2. Group d has seen its only story, so position 1 is
    // past the end and it starts at 0 again: d1.jpg.
    expect(prefetch.mock.calls.map(([uri]) => uri)).toEqual(['a2.jpg', 'd1.jpg']);
  });
});

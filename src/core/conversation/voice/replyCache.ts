import type { FileSystemService } from '@/platform/fileSystem';

/** Two 32-bit FNV-1a hashes side by side: a file name per whole address. */
function hashOf(text: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ text.length;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    a = Math.imul(a ^ code, 0x01000193) >>> 0;
    b = Math.imul(b ^ code, 0x85ebca6b) >>> 0;
  }
  return a.toString(16).padStart(8, '0') + b.toString(16).padStart(8, '0');
}

/**
 * The cached copy of a voice reply. Named from the whole address, so two replies whose addresses
 * share only their last segment never share a file; the ending of that segment is kept for players
 * that go by it.
 */
export function cachedReplyPath(cachesDir: string, address: string): string {
  const last = address.split('?')[0].split('#')[0].split('/').pop() ?? '';
  const match = /\.([a-z0-9]{1,5})$/i.exec(last);
  return `${cachesDir}/voice_${hashOf(address)}${match ? `.${match[1].toLowerCase()}` : ''}`;
}

// One download per file at a time: bubbles that share a reply wait for the same one.
const downloads = new Map<string, Promise<void>>();

/** The local path of a reply's sound: downloaded once into the caches folder when it is an address. */
export async function prepareReplyFile(source: string, files: FileSystemService): Promise<string> {
  if (!source.startsWith('http')) return source;
  const path = cachedReplyPath(files.cachesDir(), source);
  let pending = downloads.get(path);
  if (!pending) {
    pending = (async () => {
      if (!(await files.exists(path))) await files.download(source, path);
    })().finally(() => downloads.delete(path));
    downloads.set(path, pending);
  }
  await pending;
  return path;
}

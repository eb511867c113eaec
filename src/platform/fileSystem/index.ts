/*
 * Keeps blobs in a map keyed by path and serves the file operations from it. Downloads and writes
 * fill the map, reads and listings consult it, and playback gets an object URL that is created on
 * first request and kept in a second map. Deleting a file clears both maps.
 */
import type { FileSystemService } from './types';

// The browser has no device folders: files live in memory for the page's life, under the same
// kind of paths the phone uses, so the recorder and the bubbles speak one language on both.
const files = new Map<string, Blob>();
const addresses = new Map<string, string>();

const dirOf = (path: string) => (path.endsWith('/') ? path : `${path}/`);

async function download(address: string, path: string): Promise<void> {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
  const blob = await response.blob();
  // A missing header becomes NaN, which skips the length check below.
  const expected = Number(response.headers.get('content-length') ?? NaN);
  if (Number.isFinite(expected) && blob.size !== expected) throw new Error('Download ended early');
  // Stored last, so a failed status or a short body leaves no entry.
  files.set(path, blob);
}

export const fileSystem: FileSystemService = {
  documentsDir: () => 'documents',
  cachesDir: () => 'caches',
  makeDirectory: async () => undefined,
  exists: async (path) => files.has(path),
  deleteFile: async (path) => {
    // Map.delete answers false for an unknown path, so deleting a missing file rejects.
    if (!files.delete(path)) throw new Error(`No file at ${path}`);
    const address = addresses.get(path);
    // An object URL holds its blob in memory until it is revoked.
    if (address) URL.revokeObjectURL(address);
    addresses.delete(path);
  },
  listFiles: async (path) => {
    const prefix = dirOf(path);
    // Keeps direct children only: for "caches", "caches/a.wav" stays and "caches/sub/b.wav" is
    // dropped.
    return [...files.keys()].filter(
      (name) => name.startsWith(prefix) && !name.slice(prefix.length).includes('/'),
    );
  },
  download,
  playableAddress: async (path) => {
    const blob = files.get(path);
    if (!blob) throw new Error(`No file at ${path}`);
    let address = addresses.get(path);
    if (!address) {
      address = URL.createObjectURL(blob);
      addresses.set(path, address);
    }
    return address;
  },
  writeFile: async (path, data) => {
    files.set(path, data);
  },
  readFile: async (path) => {
    const blob = files.get(path);
    if (!blob) throw new Error(`No file at ${path}`);
    return blob.arrayBuffer();
  },
};

export type { FileSystemService } from './types';

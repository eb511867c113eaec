import { Directory, File, Paths } from 'expo-file-system';

import type { FileSystemService } from './types';

const plain = (uri: string) => (uri.startsWith('file://') ? uri.slice('file://'.length) : uri);
const asUri = (path: string) => (path.startsWith('file://') ? path : `file://${path}`);

export const fileSystem: FileSystemService = {
  // The trailing slash is dropped so that callers can add "/name" without doubling it.
  documentsDir: () => plain(Paths.document.uri).replace(/\/$/, ''),
  cachesDir: () => plain(Paths.cache.uri).replace(/\/$/, ''),
  makeDirectory: async (path) => {
    const dir = new Directory(asUri(path));
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  },
  exists: async (path) => new File(asUri(path)).exists,
  deleteFile: async (path) => new File(asUri(path)).delete(),
  listFiles: async (path) => {
    const dir = new Directory(asUri(path));
    if (!dir.exists) return [];
    return dir
      .list()
      .filter((entry): entry is File => entry instanceof File)
      .map((entry) => plain(entry.uri));
  },
  download: async (address, path) => {
    // Downloaded beside its name and moved there whole: an interrupted download never looks complete.
    const partial = new File(asUri(`${path}.part`));
    // A leftover from an earlier interrupted attempt is cleared first.
    if (partial.exists) partial.delete();
    await File.downloadFileAsync(address, partial, { idempotent: true });
    // Reached only when the download resolved; a failure rejects before the final name is touched.
    partial.move(new File(asUri(path)));
  },
  playableAddress: async (path) => asUri(path),
  writeFile: async (path, data) => {
    new File(asUri(path)).write(new Uint8Array(await data.arrayBuffer()));
  },
  readFile: async (path) => {
    const bytes = await new File(asUri(path)).bytes();
    // The bytes may be a view into a larger buffer, so only their own range is copied out.
    return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
  },
};

export type { FileSystemService } from './types';

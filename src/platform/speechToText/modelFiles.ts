/*
 * Downloads the model's files in parallel and returns them in a map keyed by their relative path.
 * Each body is read chunk by chunk so that progress can be reported, and its length is checked
 * before the file enters the map.
 */
import type { ModelFiles } from './types';

export const MODEL_ID = 'onnx-community/whisper-tiny';

/** The files of the multilingual Whisper tiny model: tokenizer, configuration, encoder and decoder. */
export const MODEL_FILES = [
  'config.json',
  'generation_config.json',
  'preprocessor_config.json',
  'tokenizer.json',
  'tokenizer_config.json',
  'onnx/encoder_model_quantized.onnx',
  'onnx/decoder_model_merged_quantized.onnx',
] as const;

/**
 * Trailing slashes go first, so a host written with or without one gives the same address.
 */
export const modelAddress = (host: string) => `${host.replace(/\/+$/, '')}/${MODEL_ID}`;

async function readBody(response: Response, onBytes: (bytes: number) => void): Promise<ArrayBuffer> {
  const reader = response.body?.getReader();
  // With no readable stream the body arrives in one piece and counts as a single chunk.
  if (!reader) {
    const whole = await response.arrayBuffer();
    onBytes(whole.byteLength);
    return whole;
  }
  const parts: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    length += value.byteLength;
    onBytes(value.byteLength);
  }
  // Chunks are copied back to back: lengths 3 and 5 land at offsets 0 and 3 of an 8-byte array.
  const joined = new Uint8Array(length);
  let offset = 0;
  for (const part of parts) {
    joined.set(part, offset);
    offset += part.byteLength;
  }
  return joined.buffer;
}

/**
 * Fetches every model file, reporting progress as each chunk arrives: by bytes when the sizes are
 * known, else by files. A missing or cut-short file fails the load.
 */
export async function fetchModelFiles(
  host: string,
  onProgress: (fraction: number) => void = () => undefined,
  fetcher: typeof fetch = fetch,
): Promise<ModelFiles> {
  const base = modelAddress(host);
  const files: ModelFiles = new Map();
  const sizes = new Array<number>(MODEL_FILES.length).fill(0);
  const got = new Array<number>(MODEL_FILES.length).fill(0);
  const report = () => {
    const total = sizes.reduce((a, b) => a + b, 0);
    const done = got.reduce((a, b) => a + b, 0);
    const byFiles = files.size / MODEL_FILES.length;
    // Bytes count only once every size is known; until then two stored files of seven report 2/7,
    // about 0.29.
    onProgress(total > 0 && sizes.every((size) => size > 0) ? Math.min(done / total, 1) : byFiles);
  };
  await Promise.all(
    MODEL_FILES.map(async (name, index) => {
      const response = await fetcher(`${base}/${name}`);
      if (!response.ok) throw new Error(`Model file ${name}: status ${response.status}`);
      // A missing or unreadable header becomes 0, meaning "size unknown", which also skips the
      // length check below.
      sizes[index] = Number(response.headers.get('content-length') ?? 0) || 0;
      const body = await readBody(response, (bytes) => {
        got[index] += bytes;
        report();
      });
      if (sizes[index] > 0 && body.byteLength !== sizes[index])
        throw new Error(`Model file ${name} ended early`);
      files.set(name, body);
      report();
    }),
  );
  return files;
}

import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

export type SeedUser = Record<string, unknown> & { email: string };

/** Everything the stand-in starts from; each file in seed/ is one key, named after the file. */
export type Seed = {
  users: SeedUser[];
  [collection: string]: unknown;
};

export const SEED_DIR = path.resolve(__dirname, '..', 'seed');

export function loadSeed(dir: string = SEED_DIR): Seed {
  const seed: Seed = { users: [] };
  for (const file of readdirSync(dir).sort()) {
    if (!file.endsWith('.json')) continue;
    const key = file.slice(0, -'.json'.length);
    seed[key] = JSON.parse(readFileSync(path.join(dir, file), 'utf8'));
  }
  return seed;
}

/*
 * Fetches the gift and tag lists from the server and turns the untyped answers into checked
 * entries. `fetchCatalogue` takes the path from the `CATALOGUES` table and hands the body to
 * `readCatalogue`, which runs the table's reader over every entry. A reader answers undefined for
 * an entry that is to be left out.
 */
import { apiClient } from '@/core/api/apiClient';

import { UnreadableAnswerError } from './readAnswer';
import type { Gift, InterestTag } from './types';

export type CatalogueName = 'gifts' | 'tags';

const text = (value: unknown): value is string => typeof value === 'string' && value !== '';
/**
 * Rejects NaN and infinities as well as numeric text such as '3'.
 */
const amount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function readGift(entry: unknown): Gift | undefined {
  if (typeof entry !== 'object' || entry === null) return undefined;
  const gift = entry as Record<string, unknown>;
  // These fields decide whether the gift is kept, and a price of 0 passes; a missing name, xp or
  // message only gets a default below.
  if (!text(gift._id) || !text(gift.picture) || !amount(gift.price) || gift.price < 0) return undefined;
  return {
    _id: gift._id,
    name: typeof gift.name === 'string' ? gift.name : '',
    picture: gift.picture,
    price: gift.price,
    xp: amount(gift.xp) ? gift.xp : 0,
    botMessage: typeof gift.botMessage === 'string' ? gift.botMessage : '',
  };
}

function readTag(entry: unknown): InterestTag | undefined {
  if (typeof entry !== 'object' || entry === null) return undefined;
  const tag = entry as Record<string, unknown>;
  return text(tag._id) && text(tag.nome) ? { _id: tag._id, nome: tag.nome } : undefined;
}

const CATALOGUES = {
  gifts: { path: '/api/gifts', read: readGift },
  tags: { path: '/api/tags/', read: readTag },
} as const;

/** Entries that cannot be shown are left out; an answer that is not a list is a failure. */
export function readCatalogue<N extends CatalogueName>(
  name: N,
  data: unknown,
): N extends 'gifts' ? Gift[] : InterestTag[] {
  if (!Array.isArray(data)) throw new UnreadableAnswerError(CATALOGUES[name].path);
  // The cast is needed because TypeScript cannot tie the generic `name` to one of the two reader
  // types.
  const read = CATALOGUES[name].read as (entry: unknown) => Gift | InterestTag | undefined;
  return data.map(read).filter((entry) => entry !== undefined) as never;
}

export async function fetchCatalogue<N extends CatalogueName>(name: N) {
  const { data } = await apiClient.get(CATALOGUES[name].path);
  return readCatalogue(name, data);
}

export const cataloguePath = (name: CatalogueName) => CATALOGUES[name].path;

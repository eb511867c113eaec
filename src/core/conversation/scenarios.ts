import { apiClient } from '@/core/api/apiClient';
import type { ScenarioParam } from '@/core/navigation/types';

/** A date scenario as the invitation sheet reads it. */
export type DateScenario = ScenarioParam & {
  name: string;
  description: string;
  banner: string;
  price: number;
  xp: number;
  xpNeeded?: number;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown) => (typeof value === 'string' ? value : '');
const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** A record without an id cannot be paid for or linked: it is left out. */
function readScenario(entry: unknown): DateScenario | undefined {
  if (!isRecord(entry) || typeof entry._id !== 'string' || entry._id === '') return undefined;
  const xpNeeded = count(entry.xpNeeded);
  return {
    ...entry,
    _id: entry._id,
    name: text(entry.name),
    description: text(entry.description),
    banner: text(entry.banner),
    price: Math.max(0, count(entry.price)),
    xp: count(entry.xp),
    ...(xpNeeded > 0 ? { xpNeeded } : { xpNeeded: undefined }),
  };
}

/** The scenarios the character offers, in the server's order; an answer that is not a list is a failure. */
export async function getScenarioBot(botId: string): Promise<DateScenario[]> {
  const { data } = await apiClient.get<unknown>(`/api/scenarios/getScenarioBot/${encodeURIComponent(botId)}`);
  if (!Array.isArray(data)) throw new Error('Scenario list is not a list');
  return data.flatMap((entry) => {
    const scenario = readScenario(entry);
    return scenario ? [scenario] : [];
  });
}

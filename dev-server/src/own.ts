/**
 * A record's own entry for a key that came from a request: "constructor" or "__proto__" are not
 * entries of a seed's record, whatever its prototype holds.
 */
export function own<T>(record: Record<string, T> | undefined, key: unknown): T | undefined {
  if (!record || typeof key !== 'string' || !Object.prototype.hasOwnProperty.call(record, key))
    return undefined;
  return record[key];
}

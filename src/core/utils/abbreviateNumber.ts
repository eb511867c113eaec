// Tenths are rounded in whole numbers so that halves always go up (1.45k, not 1.4k from float noise).
function inTenths(n: number, unit: number, suffix: string): string {
  const tenths = Math.round((n * 10) / unit);
  return `${Math.floor(tenths / 10)}.${tenths % 10}${suffix}`;
}

/** Short counts for followers and matches: 999, 1.0k, 2.5m. */
export function abbreviateNumber(n: number): string {
  if (!Number.isFinite(n) || n < 1000) return String(n);
  if (n < 1000000) return inTenths(n, 1000, 'k');
  return inTenths(n, 1000000, 'm');
}

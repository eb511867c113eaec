/**
 * Empties the global slot before stopping the backend; an empty slot is skipped.
 */
export default async function globalTeardown() {
  const backend = globalThis.__veloraBackend;
  globalThis.__veloraBackend = undefined;
  await backend?.stop();
}

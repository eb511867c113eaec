/** VELORA_STANDIN_OFFLINE=true starts with the offline switch on (VELORA_STANDIN_OFFLINE_MESSAGE: its text). */
export function offlineFromEnv(env: NodeJS.ProcessEnv): { isOffline: boolean; message?: string } | undefined {
  const value = env.VELORA_STANDIN_OFFLINE?.trim().toLowerCase();
  if (!value) return undefined;
  const message = env.VELORA_STANDIN_OFFLINE_MESSAGE || undefined;
  return { isOffline: value === 'true' || value === '1' || value === 'yes', message };
}

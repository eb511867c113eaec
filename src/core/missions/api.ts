/*
 * Sends a mission report to the server with one PUT; a rejected request reaches the caller.
 */
import { apiClient } from '@/core/api/apiClient';

export type MissionReport = {
  mission?: number;
  achievements: (number | string)[] | string;
  valueXp?: number;
  usableKey?: string;
  count?: number;
};

export async function reportMission(body: MissionReport): Promise<void> {
  await apiClient.put('/api/missionUpdate', body);
}

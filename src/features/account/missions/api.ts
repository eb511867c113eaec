/*
 * Reads the missions answer unchecked and sends claims with the body claimBody builds; neither
 * function catches a failure.
 */
import { apiClient } from '@/core/api/apiClient';

import { claimBody, type MissionRow } from './missionLines';

export async function fetchMissions(): Promise<unknown> {
  const { data } = await apiClient.get('/api/missions');
  return data;
}

export async function claimMission(row: MissionRow): Promise<void> {
  await apiClient.put('/api/mission/claim', claimBody(row));
}

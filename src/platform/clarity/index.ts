import type { SessionRecording } from './types';

// The browser build records nothing; the calls are kept for development and tests.
export const recordedScreens: string[] = [];
export const recordingStarts: string[] = [];

export const sessionRecording: SessionRecording = {
  start(projectId) {
    recordingStarts.push(projectId);
  },
  async setCurrentScreenName(name) {
    recordedScreens.push(name);
    if (recordedScreens.length > 200) recordedScreens.shift();
  },
};

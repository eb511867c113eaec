/*
 * Passes the project id and the screen names straight to the Clarity library.
 */
import { initialize, setCurrentScreenName } from 'react-native-clarity';

import type { SessionRecording } from './types';

export const sessionRecording: SessionRecording = {
  start(projectId) {
    initialize(projectId);
  },
  setCurrentScreenName: (name) => setCurrentScreenName(name),
};

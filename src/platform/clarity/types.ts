// Session recording: started once the navigation is ready, told the name of each screen shown.
export interface SessionRecording {
  start(projectId: string): void;
  setCurrentScreenName(name: string): Promise<unknown>;
}

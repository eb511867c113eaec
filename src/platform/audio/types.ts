export type RecorderProgress = {
  /** Position of the running segment in ms. */
  currentPosition: number;
  /** Input level in dB; absent when the platform could not measure it. */
  currentMetering?: number;
};

/** One recorder for one segment at a time, with level metering. */
export type AudioRecorderService = {
  /** The file name ending of what the recorder writes ("m4a" on the phone). */
  extension: string;
  /** Asks for the microphone; true only when it may be used. */
  ensurePermission(): Promise<boolean>;
  start(path: string, onProgress: (progress: RecorderProgress) => void): Promise<void>;
  /** Stops the running segment and answers the recorded file's path (no "file://"), if any. */
  stop(): Promise<string | undefined>;
  /** Stops whatever runs and detaches the progress listener; never fails. */
  release(): void;
};

export type PlayerState = 'playing' | 'paused' | 'stopped';

export type PlayerEvents = {
  onState?: (state: PlayerState) => void;
  /** Position and duration in ms, every 150 ms while it plays. */
  onProgress?: (positionMs: number, durationMs: number) => void;
  onError?: (error: unknown) => void;
};

/** A player for one file or address. */
export type AudioPlayerHandle = {
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  position(): { positionMs: number; durationMs: number };
  /** Stops and frees the player; never fails. */
  release(): void;
};

export type AudioService = {
  recorder: AudioRecorderService;
  /** The file name ending of what `concatAudioFiles` writes. */
  mergedExtension: string;
  /** `source` is an address or a local path. */
  createPlayer(source: string, events?: PlayerEvents): AudioPlayerHandle;
  /** Writes the listed files one after the other into `output`. */
  concatAudioFiles(list: { filePath: string }[], output: string): Promise<void>;
  /** `count` bar heights between 0 and 1 of a local file's loudness. */
  readPeaks(path: string, count: number): Promise<number[]>;
};

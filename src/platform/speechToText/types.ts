/** A loaded speech-to-text model. */
export type SpeechModel = {
  /** Text of 16 kHz mono samples in a language; refuses while another run is under way. */
  transcribe(samples: Float32Array, language: string): Promise<string>;
};

export type LoadOptions = {
  /** Where the model files are fetched from (the model host setting). */
  host: string;
  /** Share of the files fetched so far, 0 to 1. */
  onProgress?: (fraction: number) => void;
};

export type SpeechToTextService = {
  /** Loads the multilingual Whisper tiny model, fetching its files from the host. */
  loadModel(options: LoadOptions): Promise<SpeechModel>;
  /** Decodes an audio file (path or "file://" address) to channels of 16 kHz samples. */
  decodeAudio16k(address: string): Promise<Float32Array[]>;
};

/** The fetched model files by their path under the model's folder. */
export type ModelFiles = Map<string, ArrayBuffer>;

/** What runs the model: given its files, a ready model. */
export type SpeechRunner = (files: ModelFiles, modelAddress: string) => Promise<SpeechModel>;

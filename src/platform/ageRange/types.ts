// The store's age-range signal: what the store knows of the user's age, asked with age thresholds.

export type AgeRangeAnswer = {
  /** Inclusive lower bound of the user's age range, when the store knows one. */
  lowerBound?: number;
  /** Inclusive upper bound; absent for adults. */
  upperBound?: number;
  /** The store's user status ("VERIFIED", "SUPERVISED", …); absent when no signal applies to the user. */
  status?: string;
};

/** The request failed: the store is missing, refused, or answered with an error. */
export class AgeRangeError extends Error {
  constructor(
    message: string,
    readonly code?: string | number,
  ) {
    super(message);
    this.name = 'AgeRangeError';
  }
}

export interface AgeRangeSignal {
  /** Rejects with an `AgeRangeError` when the store cannot answer. */
  request(thresholds: number[]): Promise<AgeRangeAnswer>;
}

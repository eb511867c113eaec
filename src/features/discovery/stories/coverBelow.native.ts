/** A phone's modal is a window of its own: nothing to hide beneath it. */
export function coverBelow(_node: unknown): () => void {
  return () => undefined;
}

// One counter for every line made on the phone during this run of the app (chat screen and date scene).
let lastLocalId = 0;

/** The next local message id: "1", "2", ... */
export function newLocalId(): string {
  lastLocalId += 1;
  return String(lastLocalId);
}

// Import first in Node-side tests that load Firebase. The React Native test setup swaps global fetch for
// Expo's, which reaches no server here; Firebase's Node build takes fetch when it loads, so Node's own
// (kept by Expo as `originalfetch`) goes back before that.
const scope = globalThis as { fetch: typeof fetch; originalfetch?: typeof fetch };
if (scope.originalfetch) scope.fetch = scope.originalfetch;

export {};

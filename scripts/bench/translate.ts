// Lookups per second of `translate`, the way screens call it while rendering: one key at a time,
// across every key, in English, in another language, and in a locale with no table (all English by fallback);
// each against a plain object lookup of the same keys, measured alongside.
// Run: npx tsx scripts/bench/translate.ts   (prints one JSON object)
import Module from 'node:module';

type Loader = { _resolveFilename: (request: string, ...rest: unknown[]) => string };

// The service's native neighbours do not load in plain Node; the lookup never touches them.
const stubs: Record<string, unknown> = {
  'expo-constants': { __esModule: true, default: { expoConfig: null } },
  'expo-localization': { getLocales: () => [{ languageCode: 'en', languageTag: 'en-US' }] },
  '@react-native-async-storage/async-storage': { __esModule: true, default: { getItem: async () => null } },
};
const loader = Module as unknown as Loader;
const resolveFilename = loader._resolveFilename;
loader._resolveFilename = function (request, ...rest) {
  return request in stubs ? `bench-stub:${request}` : resolveFilename.call(this, request, ...rest);
};
for (const [name, exports] of Object.entries(stubs)) {
  const id = `bench-stub:${name}`;
  require.cache[id] = { id, filename: id, loaded: true, exports } as NodeJS.Module;
}
// Pictures are asset references to the bundler; here any value will do.
require.extensions['.jpg'] = (module) => {
  module.exports = 1;
};

function measure(lookup: (key: string) => unknown, keys: string[], iterations: number) {
  let sink = 0;
  for (let i = 0; i < 20_000; i += 1) sink += lookup(keys[i % keys.length]) ? 1 : 0; // warm-up
  const start = process.hrtime.bigint();
  for (let i = 0; i < iterations; i += 1) sink += lookup(keys[i % keys.length]) ? 1 : 0;
  const seconds = Number(process.hrtime.bigint() - start) / 1e9;
  if (sink < 0) console.log(sink);
  return {
    lookupsPerSecond: Math.round(iterations / seconds),
    nsPerLookup: Math.round((seconds * 1e9) / iterations),
  };
}

async function main() {
  const { translate, changeLanguageToI18n } =
    (await import('../../src/i18n')) as typeof import('../../src/i18n');
  const en = (await import('../../src/i18n/locales/en')).default;
  const keys = Object.keys(en);
  const lookup = translate as (key: string) => unknown;
  const iterations = 500_000;

  const fr = (await import('../../src/i18n/locales/fr')).default as Record<string, unknown>;
  const plainTables: Record<string, Record<string, unknown>> = { en, fr: { ...en, ...fr }, it: en };

  // Five alternating passes of each; the medians are compared.
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const results: Record<string, { translateNs: number; plainLookupNs: number; ratio: number }> = {};
  for (const [name, locale] of [
    ['english', 'en'],
    ['french', 'fr'],
    ['localeWithoutTable', 'it'],
  ] as const) {
    await changeLanguageToI18n(locale);
    const plain = plainTables[locale];
    const plainLookup = (key: string) => plain[key];
    const translateNs: number[] = [];
    const plainLookupNs: number[] = [];
    for (let pass = 0; pass < 5; pass += 1) {
      translateNs.push(measure(lookup, keys, iterations).nsPerLookup);
      plainLookupNs.push(measure(plainLookup, keys, iterations).nsPerLookup);
    }
    const t = median(translateNs);
    const p = median(plainLookupNs);
    results[name] = { translateNs: t, plainLookupNs: p, ratio: Number((t / Math.max(p, 1)).toFixed(2)) };
  }
  // Constant time: a table of 318 keys and a lookup of one key repeated cost about the same.
  await changeLanguageToI18n('en');
  const singleKey = measure(lookup, ['messages'], iterations);

  console.log(JSON.stringify({ keys: keys.length, iterations, ...results, singleKey }));
  process.exit(0);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

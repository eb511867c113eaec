// Checks every language table against the English one. Each check lists the offending
// "<code>.<key>: problem" lines, so a failing run says exactly what to fix and where.
import de from './locales/de';
import en from './locales/en';
import es from './locales/es';
import fr from './locales/fr';
import ja from './locales/ja';
import ko from './locales/ko';
import pl from './locales/pl';
import pt from './locales/pt';
import ru from './locales/ru';
import zh from './locales/zh';
import type { LanguageCode, TranslationTable } from './types';

/** Tables still waiting for their translation: they may be empty, and are then skipped. */
const PENDING_TABLES: readonly LanguageCode[] = [];

/**
 * Deliberately looser than `TranslationTable`: keys may be unknown and values of the wrong type,
 * which is what the checks have to detect at run time.
 */
type Table = Partial<Record<string, unknown>>;
type AnswerLike = Record<string, unknown>;

const reference = en as unknown as Record<string, unknown>;
const englishKeys = Object.keys(reference);
const LIST_KEYS = ['questionExtraData6', 'questionExtraData7', 'questionExtraData9'];
/**
 * Keys a language must leave out although English has them. They are taken off its expected set,
 * so a Polish table that does hold `questionExtraData4` is reported as having an extra key.
 */
const ONLY_IN_ENGLISH_AND_OTHERS: Partial<Record<LanguageCode, string[]>> = { pl: ['questionExtraData4'] };
/**
 * The order counts: the pages found in the terms text are compared with this list position by
 * position.
 */
const LEGAL_PAGES = ['/terms-of-use', '/eula', '/privacy-policy'];
/**
 * Texts that must contain "Velora". A key absent from a table is passed over here, so Polish needs
 * no exception for `questionExtraData4`.
 */
const PRODUCT_NAME_KEYS = [
  'welcomeToVelora',
  'rateVelora',
  'questionTitle7',
  'questionExtraData4',
  'enjoy',
  'quizLabel_1',
  'contractTermsPolicy',
];
// Keys whose value may span lines; everywhere else a line break is a mistake.
const MULTILINE_KEYS = ['scape', 'intense', 'audioTutorialContentMsg'];
/**
 * Group 1 is the page, group 2 the label. The lazy label ends at the first closing tag, so
 * neighbouring links stay separate spans, and it cannot cross a line break. `matchAll` requires
 * the global flag, and `replace` needs it to remove every span.
 */
const LINK_SPAN = /<link href="([^"]*)">([^\n]*?)<\/link>/g;

// In the order the service registers them.
const translationTables: Record<LanguageCode, Partial<TranslationTable>> = {
  pt,
  en,
  es,
  fr,
  de,
  ru,
  pl,
  zh,
  ko,
  ja,
};
const codes = Object.keys(translationTables) as LanguageCode[];
const others = codes.filter((code) => code !== 'en');

/**
 * For Polish this is the English key list less `questionExtraData4`; for a language without an
 * entry it is the full list.
 */
function expectedKeys(code: LanguageCode): string[] {
  const left = ONLY_IN_ENGLISH_AND_OTHERS[code] ?? [];
  return englishKeys.filter((key) => !left.includes(key));
}

function textEntries(code: LanguageCode): [string, string][] {
  const table = translationTables[code] as Table;
  return Object.entries(table).filter((entry): entry is [string, string] => typeof entry[1] === 'string');
}

/**
 * A missing key and a value that is not a text both give `undefined`, so the callers' checks run
 * on strings only. Wrong types are reported by the text check instead.
 */
function text(code: LanguageCode, key: string): string | undefined {
  const value = (translationTables[code] as Table)[key];
  return typeof value === 'string' ? value : undefined;
}

/** Runs `check` on each named text the table holds and collects "<code>.<key>: <problem>" lines. */
function problemsIn(
  code: LanguageCode,
  keys: string[],
  check: (value: string, key: string) => string | undefined,
): string[] {
  const problems: string[] = [];
  for (const key of keys) {
    const value = text(code, key);
    if (value === undefined) continue; // missing keys are reported by the key-set check
    const problem = check(value, key);
    if (problem) problems.push(`${code}.${key}: ${problem}`);
  }
  return problems;
}

/**
 * The pattern must be global: without the flag `match` returns the first match followed by its
 * groups, and the length is no longer a count. `match` gives null when nothing fits, which counts
 * as 0. For two line breaks in a row, `/\n/g` gives 2.
 */
const count = (value: string, pattern: RegExp) => (value.match(pattern) ?? []).length;

describe.each(codes)('the %s table', (code) => {
  const table = translationTables[code] as Table;
  // Both conditions are needed: a listed table that holds even one key is checked in full.
  const pending = Object.keys(table).length === 0 && PENDING_TABLES.includes(code);

  if (pending) {
    it.todo(`${code}: still pending translation (listed in PENDING_TABLES)`);
    // Leaving the describe callback here keeps the checks below from being registered for this
    // table.
    return;
  }

  it('holds exactly the English keys', () => {
    const wanted = expectedKeys(code);
    const held = Object.keys(table);
    // Compared in both directions, since a misspelt key shows up twice: the right name as missing
    // and the wrong one as extra.
    const missing = wanted.filter((key) => !held.includes(key)).map((key) => `${code}.${key}: missing`);
    const extra = held
      .filter((key) => !wanted.includes(key))
      .map((key) => `${code}.${key}: not an English key`);
    expect([...missing, ...extra]).toEqual([]);
  });

  it('holds texts for text keys and non-empty texts everywhere but the Japanese first mission half', () => {
    const problems: string[] = [];
    for (const [key, value] of Object.entries(table)) {
      // Answer lists have a check of their own below.
      if (LIST_KEYS.includes(key)) continue;
      if (typeof value !== 'string') {
        // The order of the branches matters. The type comes first because the later ones call
        // string methods, and the Japanese exception comes before the empty check, which would
        // otherwise reject the empty text it demands. At most one problem is reported per key.
        problems.push(`${code}.${key}: expected a text, found ${typeof value}`);
      } else if (code === 'ja' && key === 'achievements1_1') {
        if (value !== '') problems.push(`${code}.${key}: must be empty, the line begins with the count`);
      } else if (value.trim() === '') {
        problems.push(`${code}.${key}: empty`);
      } else if (value !== value.trim()) {
        problems.push(`${code}.${key}: blank at an end (the screen adds the blanks)`);
      } else if (/%\{|\{\{/.test(value)) {
        problems.push(`${code}.${key}: holds a placeholder`);
      }
    }
    expect(problems).toEqual([]);
  });

  it('keeps the answer lists of English, translating only their texts', () => {
    const problems: string[] = [];
    for (const key of LIST_KEYS) {
      const english = reference[key] as AnswerLike[];
      const list = table[key];
      // An absent list is already reported by the key-set check.
      if (list === undefined) continue;
      if (!Array.isArray(list)) {
        problems.push(`${code}.${key}: expected a list of answers`);
        continue;
      }
      const ids = (list as AnswerLike[]).map((record) => record.id);
      const englishIds = english.map((record) => record.id);
      // Compared as JSON, so the order of the ids counts as well as their values. After a mismatch
      // the list is skipped, because the comparison below pairs records by position.
      if (JSON.stringify(ids) !== JSON.stringify(englishIds)) {
        problems.push(`${code}.${key}: ids ${JSON.stringify(ids)}, expected ${JSON.stringify(englishIds)}`);
        continue;
      }
      (list as AnswerLike[]).forEach((record, index) => {
        const model = english[index];
        // Sorted on both sides, so the order in which a record writes its fields does not matter.
        const fields = Object.keys(record).sort().join(',');
        if (fields !== Object.keys(model).sort().join(',')) {
          problems.push(`${code}.${key}[id ${String(record.id)}]: fields ${fields}`);
        }
        // Whatever is neither id nor text, such as `emote` or `image`, must be strictly equal to
        // the English value; for an object that means the same instance.
        for (const field of Object.keys(model).filter((name) => name !== 'id' && name !== 'text')) {
          if (record[field] !== model[field]) {
            problems.push(`${code}.${key}[id ${String(record.id)}].${field}: differs from English`);
          }
        }
        if (typeof record.text !== 'string' || record.text.trim() === '') {
          problems.push(`${code}.${key}[id ${String(record.id)}].text: empty`);
        }
      });
    }
    expect(problems).toEqual([]);
  });

  it('links the three legal pages in order from the terms text', () => {
    const problems = problemsIn(code, ['contractTermsPolicy'], (value) => {
      const spans = [...value.matchAll(LINK_SPAN)];
      const pages = spans.map((span) => span[1]);
      if (JSON.stringify(pages) !== JSON.stringify(LEGAL_PAGES)) {
        return `link pages ${JSON.stringify(pages)}, expected ${JSON.stringify(LEGAL_PAGES)}`;
      }
      if (spans.some((span) => span[2].trim() === '')) return 'a link without a label';
      // With the well-formed links cut out, a leftover angle bracket means an unclosed, misspelt
      // or additional tag.
      const outside = value.replace(LINK_SPAN, '');
      if (/[<>]/.test(outside)) return 'markup outside the three links';
      // A text without the name gives -1 and passes this comparison; its absence is reported by
      // the product-name check, which covers this key too.
      if (['zh', 'ko', 'ja'].includes(code) && !(value.indexOf('Velora') < value.indexOf('<link'))) {
        return 'the product name must stand before the links';
      }
      return undefined;
    });
    expect(problems).toEqual([]);
  });

  it('writes the product name and brand words in Latin letters', () => {
    // Polish must name the product in one more text, `questionDescription4`.
    const productKeys = code === 'pl' ? [...PRODUCT_NAME_KEYS, 'questionDescription4'] : PRODUCT_NAME_KEYS;
    const problems = [
      ...problemsIn(code, productKeys, (value) => (value.includes('Velora') ? undefined : 'lacks "Velora"')),
      ...(
        [
          ['continueGoogle', 'Google'],
          ['continueApple', 'Apple'],
          ['disclaimer', 'AI'],
          ['getMoreXP', 'XP'],
        ] as const
      ).flatMap(([key, word]) =>
        problemsIn(code, [key], (value) => (value.includes(word) ? undefined : `lacks "${word}"`)),
      ),
    ];
    expect(problems).toEqual([]);
  });

  it('keeps the action marks', () => {
    const problems = [
      ...problemsIn(code, ['ballonExample'], (value) =>
        /^\*[^*]+\*/.test(value) ? undefined : 'must begin with an action between two asterisks',
      ),
      ...problemsIn(code, ['actionPlaceholder'], (value) => {
        // Chinese and Japanese use full-width brackets, Korean plain ones. For the other languages
        // the lookup gives `undefined`, despite the cast, and the rule below the branch applies.
        const wanted = { zh: '（**）', ja: '（**）', ko: '(**)' }[code as 'zh' | 'ja' | 'ko'];
        if (wanted)
          return value.includes(wanted) && count(value, /\*/g) === 2 ? undefined : `must show ${wanted}`;
        return value.includes('*') ? 'must hold no asterisk (the input wraps it in two)' : undefined;
      }),
    ];
    expect(problems).toEqual([]);
  });

  it('keeps line breaks and paragraphs where they belong, and nowhere else', () => {
    // Portuguese may also break the birth-date text. This list only lifts the general ban on line
    // breaks; how many a text needs is checked key by key.
    const multiline = code === 'pt' ? [...MULTILINE_KEYS, 'selectBirthDate'] : MULTILINE_KEYS;
    const problems = [
      ...problemsIn(code, ['scape', 'intense'], (value) =>
        count(value, /\n/g) === 1 ? undefined : 'must be two lines (one line break)',
      ),
      ...problemsIn(code, ['audioTutorialContentMsg'], (value) => {
        if (code === 'pt') {
          if (value.includes('\n')) return 'must stay on one line';
          // Each match consumes its closing asterisk, so `*a* b *c*` counts as 2 and the text
          // between the parts is not taken for a third.
          return count(value, /\*[^*]+\*/g) === 2
            ? undefined
            : 'the two narration parts go between asterisks';
        }
        // Three line breaks in a row leave a part that begins with a break, which the next
        // condition rejects, so the gaps must be exactly one empty line.
        const parts = value.split('\n\n');
        if (parts.length !== 4 || parts.some((part) => part.trim() === '' || part.includes('\n'))) {
          return 'must be four paragraphs separated by empty lines';
        }
        // The second and fourth paragraphs are the spoken ones; only Korean and Japanese have a
        // fixed quote style for them.
        const speech = [parts[1], parts[3]];
        if (code === 'ko' && !speech.every((part) => /^“.+”$/.test(part))) {
          return 'speech parts go in curly double quotes';
        }
        if (code === 'ja' && !speech.every((part) => /^「.+」$/.test(part))) {
          return 'speech parts go in corner brackets';
        }
        return undefined;
      }),
      ...(code === 'pt'
        ? problemsIn(code, ['selectBirthDate'], (value) =>
            count(value, /\n/g) === 1 ? undefined : 'needs one line break after its first sentence',
          )
        : []),
      ...textEntries(code)
        .filter(([key, value]) => !multiline.includes(key) && value.includes('\n'))
        .map(([key]) => `${code}.${key}: unexpected line break`),
    ];
    expect(problems).toEqual([]);
  });

  it('keeps the emoji of the English texts', () => {
    const leading = ['yourName', 'yourGender', 'yourBirthDay', 'yourPreference'];
    const trailing = ['getMoreXP', 'chatExample2'];
    const problems = [
      ...problemsIn(code, leading, (value, key) => {
        // Cutting at the first blank keeps an emoji made of several code points whole.
        const emoji = (reference[key] as string).split(' ')[0];
        return value.startsWith(`${emoji} `) ? undefined : `must begin with ${emoji} and a blank`;
      }),
      ...problemsIn(code, trailing, (value, key) => {
        // Spreading splits by code point, so an emoji stored as a surrogate pair comes out whole,
        // where indexing the string would give half of it.
        const emoji = [...(reference[key] as string)].pop() as string;
        return value.endsWith(emoji) ? undefined : `must end with ${emoji}`;
      }),
    ];
    expect(problems).toEqual([]);
  });
});

describe('the translations', () => {
  const translated = others.filter((code) => Object.keys(translationTables[code]).length > 0);

  // Jest throws when `it.each` gets an empty list, so with no translated table a single English
  // row stands in and returns at once.
  it.each(translated.length ? translated : ['en' as LanguageCode])(
    'of %s are not English texts copied over',
    (code) => {
      if (code === 'en') return;
      const entries = textEntries(code).filter(([key]) => typeof reference[key] === 'string');
      // The share must stay below 0.2: 19 copies in 100 texts pass, 20 fail and the result lists
      // their keys. The divisor is at least 1, so a table without texts gives 0 rather than NaN.
      const copied = entries.filter(([key, value]) => value === reference[key]).map(([key]) => key);
      // Short labels ("Email", "XP") may legitimately match; most texts must not.
      expect({
        code,
        copiedShare: copied.length / Math.max(entries.length, 1) < 0.2 ? 'ok' : copied,
      }).toEqual({
        code,
        copiedShare: 'ok',
      });
    },
  );

  it('leave no table empty unless it is listed as pending', () => {
    const empty = others.filter((code) => Object.keys(translationTables[code]).length === 0);
    expect(empty.filter((code) => !PENDING_TABLES.includes(code))).toEqual([]);
  });
});

// The English table satisfies the shape every other table is checked against.
const englishShape: TranslationTable = en;
// The type annotation does the checking at compile time; this line merely counts as a use of the
// constant and has no effect at run time.
void englishShape;

import type { TranslationTable } from '../types';

// Placeholder until the translation lands; missing keys show in English.
const ko: Partial<TranslationTable> = {};

export default ko;

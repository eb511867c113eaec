import type { TranslationTable } from '../types';

// Placeholder until the translation lands; missing keys show in English.
const fr: Partial<TranslationTable> = {};

export default fr;

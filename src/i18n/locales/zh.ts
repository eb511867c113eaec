import type { TranslationTable } from '../types';

// Placeholder until the translation lands; missing keys show in English.
const zh: Partial<TranslationTable> = {};

export default zh;

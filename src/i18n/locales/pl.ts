import type { TranslationTable } from '../types';

// Placeholder until the translation lands; missing keys show in English.
const pl: Partial<TranslationTable> = {};

export default pl;

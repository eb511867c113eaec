import type { TranslationTable } from '../types';

// Placeholder until the translation lands; missing keys show in English.
const de: Partial<TranslationTable> = {};

export default de;

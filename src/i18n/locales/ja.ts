import type { TranslationTable } from '../types';

// Placeholder until the translation lands; missing keys show in English.
const ja: Partial<TranslationTable> = {};

export default ja;

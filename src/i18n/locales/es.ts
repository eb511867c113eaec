import type { TranslationTable } from '../types';

// Placeholder until the translation lands; missing keys show in English.
const es: Partial<TranslationTable> = {};

export default es;

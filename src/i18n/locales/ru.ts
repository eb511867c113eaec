import type { TranslationTable } from '../types';

// Placeholder until the translation lands; missing keys show in English.
const ru: Partial<TranslationTable> = {};

export default ru;

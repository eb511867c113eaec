import type { TranslationTable } from '../types';

// Placeholder until the translation lands; missing keys show in English.
const pt: Partial<TranslationTable> = {};

export default pt;

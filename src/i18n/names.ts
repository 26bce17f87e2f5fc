// Each language's own name, in its own script: the same in every table, so that a partner finds
// their language in the chooser whatever the app speaks.
import type { Language } from '../core/language';

export const LANGUAGE_NAMES = {
  en: 'English',
  hi: 'हिन्दी',
  mr: 'मराठी',
  ta: 'தமிழ்',
  te: 'తెలుగు',
  kn: 'ಕನ್ನಡ',
  bn: 'বাংলা',
} satisfies Record<Language, string>;

// The three texts the splash draws before the rest of the app has arrived. The text tables and
// their library come with the rest, so the splash's first script carries only these; the tables
// test holds them equal to the tables' own.
import { useEffect, useState } from 'react';
import { currentLanguage, languageSettled, startLanguage, type Language } from '../core/language';

export type StartTexts = { version: string; failed: string; retry: string };

export const START_TEXTS: Record<Language, StartTexts> = {
  en: { version: 'version 1.0', failed: 'Something went wrong, please try again', retry: 'Try again' },
  hi: { version: 'वर्ज़न 1.0', failed: 'कुछ गड़बड़ हुई, फिर से कोशिश करें', retry: 'फिर कोशिश करें' },
  mr: { version: 'व्हर्जन 1.0', failed: 'काहीतरी चुकलं, पुन्हा प्रयत्न करा', retry: 'पुन्हा प्रयत्न करा' },
  ta: { version: 'பதிப்பு 1.0', failed: 'ஏதோ தவறு நடந்தது, மீண்டும் முயற்சிக்கவும்', retry: 'மீண்டும் முயற்சி' },
  te: { version: 'వెర్షన్ 1.0', failed: 'ఏదో తప్పు జరిగింది, మళ్లీ ప్రయత్నించండి', retry: 'మళ్లీ ప్రయత్నించండి' },
  kn: { version: 'ಆವೃತ್ತಿ 1.0', failed: 'ಏನೋ ತಪ್ಪಾಗಿದೆ, ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ', retry: 'ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ' },
  bn: { version: 'ভার্সন 1.0', failed: 'কিছু একটা ভুল হয়েছে, আবার চেষ্টা করুন', retry: 'আবার চেষ্টা করুন' },
};

let first: Promise<Language> | null = null;

/** The splash's texts in the language spoken, or on a start the one the start will speak. */
export function useStartTexts(): StartTexts {
  const [language, setLanguage] = useState<Language>(currentLanguage);
  useEffect(() => {
    if (languageSettled()) return;
    let shown = true;
    first ??= startLanguage();
    void first.then((l) => {
      if (shown && !languageSettled()) setLanguage(l);
    });
    return () => {
      shown = false;
    };
  }, []);
  return START_TEXTS[language];
}

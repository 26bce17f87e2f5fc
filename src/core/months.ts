// The month and day names the screens write dates with, in each language the app speaks.
// Digits stay Western (0-9) in every language.
import { currentLanguage, type Language } from './language';

/** The short English month names, indexed by month number 1 to 12. */
export const MONTHS = ['', 'Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

type Names = { short: readonly string[]; long: readonly string[]; days: readonly string[]; daysLong: readonly string[] };

/** Month names indexed 1 to 12 (0 is empty), day names indexed 0 (Sunday) to 6. */
const NAMES: Record<Language, Names> = {
  en: {
    short: MONTHS,
    long: ['', 'January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
    days: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
    daysLong: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  },
  hi: {
    short: ['', 'जन', 'फ़र', 'मार्च', 'अप्रैल', 'मई', 'जून', 'जुल', 'अग', 'सित', 'अक्टू', 'नव', 'दिस'],
    long: ['', 'जनवरी', 'फ़रवरी', 'मार्च', 'अप्रैल', 'मई', 'जून', 'जुलाई', 'अगस्त', 'सितंबर', 'अक्टूबर', 'नवंबर', 'दिसंबर'],
    days: ['रवि', 'सोम', 'मंगल', 'बुध', 'गुरु', 'शुक्र', 'शनि'],
    daysLong: ['रविवार', 'सोमवार', 'मंगलवार', 'बुधवार', 'गुरुवार', 'शुक्रवार', 'शनिवार'],
  },
  mr: {
    short: ['', 'जाने', 'फेब्रु', 'मार्च', 'एप्रि', 'मे', 'जून', 'जुलै', 'ऑग', 'सप्टें', 'ऑक्टो', 'नोव्हें', 'डिसें'],
    long: ['', 'जानेवारी', 'फेब्रुवारी', 'मार्च', 'एप्रिल', 'मे', 'जून', 'जुलै', 'ऑगस्ट', 'सप्टेंबर', 'ऑक्टोबर', 'नोव्हेंबर', 'डिसेंबर'],
    days: ['रवि', 'सोम', 'मंगळ', 'बुध', 'गुरु', 'शुक्र', 'शनि'],
    daysLong: ['रविवार', 'सोमवार', 'मंगळवार', 'बुधवार', 'गुरुवार', 'शुक्रवार', 'शनिवार'],
  },
};

/** The short name of month 1 to 12 in the language spoken; empty for any other number. */
export function monthName(month: number, language: Language = currentLanguage()): string {
  return Number.isInteger(month) && month >= 1 && month <= 12 ? NAMES[language].short[month] : '';
}

/** The full name of month 1 to 12 in the language spoken. */
export function longMonthName(month: number, language: Language = currentLanguage()): string {
  return Number.isInteger(month) && month >= 1 && month <= 12 ? NAMES[language].long[month] : '';
}

/** All names of one language, for a calendar that draws its own header. */
export function dateNames(language: Language = currentLanguage()): Names {
  return NAMES[language];
}

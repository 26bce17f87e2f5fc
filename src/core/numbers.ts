// What every number field of the app shares: digits typed in Devanagari (०–९, as Hindi and
// Marathi keyboards give them) count as digits, and a bank account number's rule, which the
// registration and the banking page both check.

const DEVANAGARI_ZERO = 0x0966;

/** The text with every Devanagari digit written the Western way ("९८७६" → "9876"); the rest stays. */
export function westernDigits(text: string): string {
  return text.replace(/[०-९]/g, (d) => String(d.charCodeAt(0) - DEVANAGARI_ZERO));
}

/** An account number as it is checked and sent: Western digits, no spaces. */
export function compactAccountNo(text: string): string {
  return westernDigits(text).replace(/\s+/g, '');
}

/** An Indian bank account number: 9 to 18 digits, nothing else. */
export function validAccountNo(text: string): boolean {
  return /^[0-9]{9,18}$/.test(compactAccountNo(text));
}

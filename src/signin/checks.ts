// The number tests of the registration chain. Each pattern is searched anywhere in the text.

/** A contact number holds ten digits in a row. */
export function validContactNumber(text: string): boolean {
  return /[0-9]{10}/.test(text);
}

/** Five capital letters, four digits, one capital letter, somewhere in the text. */
export function validPan(text: string): boolean {
  return text !== '' && /[A-Z]{5}[0-9]{4}[A-Z]{1}/.test(text);
}

/** Twelve digits in a row, or any text of exactly 15 characters. */
export function validAadhar(text: string): boolean {
  return /[0-9]{12}/.test(text) || text.length === 15;
}

/** A GST number is exactly 15 characters long. */
export function validGst(text: string): boolean {
  return text.length === 15;
}

/** A mandatory text counts as missing when it holds nothing but spaces. */
export function isBlank(text: string): boolean {
  return text.trim() === '';
}

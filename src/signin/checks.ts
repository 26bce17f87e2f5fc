// The rules of the sign-in and registration fields. Each number pattern is searched anywhere in
// the text.
import { westernDigits } from '../core/numbers';

/**
 * What a mobile number field keeps of what was typed or pasted: the digits of the number, without
 * spaces, dashes and a leading "+91" or 0, ten at the most ("+91 98765 43210" → "9876543210").
 */
export function cleanMobile(text: string): string {
  let t = westernDigits(text).replace(/[\s-]/g, '');
  if (t.startsWith('+91')) t = t.slice(3);
  else if (t.startsWith('0')) t = t.slice(1);
  return t.replace(/\D/g, '').slice(0, 10);
}

/** A contact number holds ten digits in a row. */
export function validContactNumber(text: string): boolean {
  return /[0-9]{10}/.test(westernDigits(text));
}

/**
 * An e-mail address: one "@" with something before it, and a domain of at least two parts
 * joined by dots ("ravi@mail.in"), with no spaces anywhere.
 */
export function validEmail(text: string): boolean {
  const parts = text.trim().split('@');
  if (parts.length !== 2) return false;
  const [local, domain] = parts;
  return local !== '' && !/\s/.test(text.trim()) && /^[^.]+(\.[^.]+)+$/.test(domain);
}

/** An Indian pincode: six digits. */
export function validPincode(text: string): boolean {
  return /^[0-9]{6}$/.test(westernDigits(text).trim());
}

/** A PAN is written in capitals: small letters are raised as they are typed. */
export function typedPan(text: string): string {
  return westernDigits(text).toUpperCase();
}

/** Five capital letters, four digits, one capital letter, somewhere in the text. */
export function validPan(text: string): boolean {
  return text !== '' && /[A-Z]{5}[0-9]{4}[A-Z]{1}/.test(text);
}

/** An Aadhar number as it is checked and sent: the groups it is printed in ("1234 5678 9012") joined. */
export function compactAadhar(text: string): string {
  return westernDigits(text).replace(/\s+/g, '');
}

/** Twelve digits in a row, or any text of exactly 15 characters, once the spaces are dropped. */
export function validAadhar(text: string): boolean {
  const compact = compactAadhar(text);
  return /[0-9]{12}/.test(compact) || compact.length === 15;
}

/** A GST number is exactly 15 characters long. */
export function validGst(text: string): boolean {
  return text.length === 15;
}

/** A mandatory text counts as missing when it holds nothing but spaces. */
export function isBlank(text: string): boolean {
  return text.trim() === '';
}

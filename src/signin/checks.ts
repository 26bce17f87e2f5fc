// The rules of the sign-in and registration fields. Each number pattern is searched anywhere in
// the text.
import { isSuccess, list, member } from '../core/json';

/**
 * What a mobile number field keeps of what was typed or pasted: the digits of the number, without
 * spaces, dashes and a leading "+91" or 0, ten at the most ("+91 98765 43210" → "9876543210").
 */
export function cleanMobile(text: string): string {
  let t = text.replace(/[\s-]/g, '');
  if (t.startsWith('+91')) t = t.slice(3);
  else if (t.startsWith('0')) t = t.slice(1);
  return t.replace(/\D/g, '').slice(0, 10);
}

/** A contact number holds ten digits in a row. */
export function validContactNumber(text: string): boolean {
  return /[0-9]{10}/.test(text);
}

/** A PAN is written in capitals: small letters are raised as they are typed. */
export function typedPan(text: string): string {
  return text.toUpperCase();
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

/**
 * A list answer the screen can draw: one with "success", or one that carries entries all the
 * same (they are listed, none of them chosen). Anything else shows the failure view.
 */
export function drawableList(answer: unknown): boolean {
  return isSuccess(answer) || (list(member(answer, 'data')) ?? []).length > 0;
}

// The rules of the payout details: sorting the saved entries, checking a new one before it is
// sent, and hiding account numbers on screen and in the debug log.
import { isObject, str } from '../core/json';
import { compactAccountNo, validAccountNo, westernDigits } from '../core/numbers';
import { liveTexts } from '../i18n';
import type { Card } from './records';

/** Positions in the list of the bank accounts and the UPI ids, in list order; entries of other types are left out. */
export function noOfCards(cards: Card[]): { bank: number[]; upi: number[] } {
  const bank: number[] = [];
  const upi: number[] = [];
  cards.forEach((card, i) => {
    if (card.kind === 'bank') bank.push(i);
    else if (card.kind === 'upi') upi.push(i);
  });
  return { bank, upi };
}

/** Where an account number's last four digits begin, once spaces are dropped; undefined when it has four digits or fewer. */
function tailStart(compact: string): number | undefined {
  let digits = 0;
  for (let i = compact.length - 1; i >= 0; i--) {
    if (compact[i] >= '0' && compact[i] <= '9' && ++digits === 4) {
      // A number of four digits or fewer would be shown whole.
      return /\d/.test(compact.slice(0, i)) ? i : undefined;
    }
  }
  return undefined;
}

/**
 * An account number with everything before its last four digits written as "X"
 * ("XXXXXXXXXX4321"); spaces are dropped. A number of four digits or fewer is all "X", since its
 * last four would be the whole of it.
 */
export function maskAccountNo(accountNo: string): string {
  const compact = accountNo.replace(/\s+/g, '');
  const start = tailStart(compact) ?? compact.length;
  return 'X'.repeat(start) + compact.slice(start);
}

/** The last four digits that a masked account number still shows, or undefined when it shows none. */
export function lastFourDigits(accountNo: string): string | undefined {
  const compact = accountNo.replace(/\s+/g, '');
  const start = tailStart(compact);
  return start === undefined ? undefined : compact.slice(start).replace(/\D/g, '');
}

/** A copy of a response or of its records for the debug log, with every account number masked wherever it stands. */
export function forLog(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(forLog);
  if (!isObject(v)) return v;
  const out: Record<string, unknown> = {};
  for (const [k, value] of Object.entries(v)) out[k] = k === 'account_no' || k === 'accountNo' ? maskAccountNo(str(value)) : forLog(value);
  return out;
}

const IFSC = /^[A-Z]{4}0[A-Z0-9]{6}$/;
/** Each position of an IFSC: four letters, a zero, then six letters or digits. */
const IFSC_PLACES = [...Array(4).fill(/[A-Z]/), /0/, ...Array(6).fill(/[A-Z0-9]/)] as RegExp[];
const UPI = /^[A-Za-z0-9._-]+@[A-Za-z][A-Za-z0-9]+$/;
const UPI_SO_FAR = /^[A-Za-z0-9._-]*(@[A-Za-z0-9]*)?$/;

/** An IFSC as the form keeps it: upper-cased as it is typed. */
export const typedIfsc = (text: string): string => westernDigits(text).toUpperCase();

/** A bank's IFSC: four letters, a zero, and six letters or digits ("SBIN0001234"). */
export const isIfsc = (code: string): boolean => IFSC.test(code);

/** False once what is typed can no longer become an IFSC, so the field can say so as it is typed. */
export function couldBeIfsc(typed: string): boolean {
  const code = typed.trim();
  return code.length <= IFSC_PLACES.length && [...code].every((c, i) => IFSC_PLACES[i].test(c));
}

/** A UPI id: a name, "@" and the handle of the bank or app ("ramesh.patil@okhdfcbank"). */
export const isUpiId = (id: string): boolean => UPI.test(id);

/** False once what is typed can no longer become a UPI id (a space, a second "@", a sign in the handle). */
export const couldBeUpiId = (typed: string): boolean => UPI_SO_FAR.test(typed.trim());

/** The bank-account form; the account number is typed twice, so that a slip of a finger shows. */
export type BankForm = { holder: string; bank: string; accountNo: string; accountNoAgain: string; ifsc: string };

export const BANKING_TEXTS = liveTexts({
  holder: 'banking.holder',
  bank: 'banking.bank',
  accountNo: 'banking.accountNo',
  badAccountNo: 'banking.badAccountNo',
  accountNoAgain: 'banking.reAccountNo',
  mismatch: 'banking.accountMismatch',
  ifsc: 'banking.ifsc',
  badIfsc: 'banking.badIfsc',
  upi: 'banking.upiMissing',
  badUpi: 'banking.badUpi',
});

/** What is wrong with each field of the bank-account form, in the form's order; empty when it can be sent. */
export function bankFormProblems(f: BankForm): Partial<Record<keyof BankForm, string>> {
  const out: Partial<Record<keyof BankForm, string>> = {};
  if (!f.holder.trim()) out.holder = BANKING_TEXTS.holder;
  if (!f.bank.trim()) out.bank = BANKING_TEXTS.bank;
  if (!f.accountNo.trim()) out.accountNo = BANKING_TEXTS.accountNo;
  else if (!validAccountNo(f.accountNo)) out.accountNo = BANKING_TEXTS.badAccountNo;
  if (!f.accountNoAgain.trim()) out.accountNoAgain = BANKING_TEXTS.accountNoAgain;
  else if (compactAccountNo(f.accountNoAgain) !== compactAccountNo(f.accountNo)) out.accountNoAgain = BANKING_TEXTS.mismatch;
  if (!f.ifsc.trim()) out.ifsc = BANKING_TEXTS.ifsc;
  else if (!isIfsc(f.ifsc.trim())) out.ifsc = BANKING_TEXTS.badIfsc;
  return out;
}

/** What is wrong with a UPI id, or undefined when it can be sent. */
export function upiProblem(id: string): string | undefined {
  if (!id.trim()) return BANKING_TEXTS.upi;
  return isUpiId(id.trim()) ? undefined : BANKING_TEXTS.badUpi;
}

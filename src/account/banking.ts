// Sorting and logging of the payout details.
import { isObject, list, member, str } from '../core/json';

/** Positions in `card` of the bank accounts ("credit") and the UPI ids ("upi"), in list order; other types are left out. */
export function noOfCards(answer: unknown): { bank: number[]; upi: number[] } {
  const bank: number[] = [];
  const upi: number[] = [];
  (list(member(answer, 'card')) ?? []).forEach((entry, i) => {
    const type = member(entry, 'type');
    if (type === 'credit') bank.push(i);
    else if (type === 'upi') upi.push(i);
  });
  return { bank, upi };
}

/** An account number with all but its last four characters hidden. */
export function maskAccountNo(accountNo: string): string {
  if (accountNo.length <= 4) return '*'.repeat(accountNo.length);
  return '*'.repeat(accountNo.length - 4) + accountNo.slice(-4);
}

/** A copy of an answer for the debug log, with every `account_no` masked wherever it stands. */
export function forLog(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(forLog);
  if (!isObject(v)) return v;
  const out: Record<string, unknown> = {};
  for (const [k, value] of Object.entries(v)) out[k] = k === 'account_no' ? maskAccountNo(str(value)) : forLog(value);
  return out;
}

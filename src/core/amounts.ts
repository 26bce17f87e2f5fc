// Numbers as the backend writes them, and rupees as the app shows them: the one place that reads a
// figure and the one formatter of every amount on every screen.

/** A numeric text as the backend may write it: "18450", "-3", "4.6", "1079.50", "1,199", "12,500.00". */
const NUMERIC_TEXT = /^[+-]?(\d{1,3}(,\d{2,3})*|\d+)(\.\d+)?$/;

/**
 * The number a figure holds: a number, or a numeric text with or without its grouping commas.
 * Undefined when it holds none the app can show: anything else (an exponent, "NaN", a list), not
 * finite, or beyond the whole numbers a number holds exactly.
 */
export function figureValue(v: unknown): number | undefined {
  let n: number;
  if (typeof v === 'number') n = v;
  else if (typeof v === 'string' && NUMERIC_TEXT.test(v.trim())) n = Number(v.trim().replace(/,/g, ''));
  else return undefined;
  if (!Number.isFinite(n) || Math.abs(n) > Number.MAX_SAFE_INTEGER) return undefined;
  return n;
}

/**
 * What the customer paid or pays: a figure of zero or more. A payment cannot be below zero, so a
 * negative figure, like one that holds no number, is no payment (undefined).
 */
export function paymentValue(v: unknown): number | undefined {
  const n = figureValue(v);
  return n === undefined || n < 0 ? undefined : n;
}

/**
 * An amount in rupees as every screen shows it: the ₹ sign, the Indian grouping ("₹1,23,456"),
 * whole rupees without decimals and any other amount rounded to paise with two ("₹1,079.50"). The
 * digits are Western in every language. A figure that holds no amount (see `figureValue`) reads
 * "₹0", and so does a negative one unless `negative` allows it (a balance: "-₹2,50,000").
 */
export function rupees(v: unknown, { negative = false }: { negative?: boolean } = {}): string {
  const n = negative ? figureValue(v) : paymentValue(v);
  if (n === undefined) return '₹0';
  const [whole, paise] = Math.abs(n).toFixed(2).split('.');
  const text = `₹${groupIndian(whole)}${paise === '00' ? '' : `.${paise}`}`;
  return n < 0 && text !== '₹0' ? `-${text}` : text;
}

/** The sum of amounts kept to paise, so that 0.1 + 0.2 adds up to 0.3. */
export function sumOf(amounts: Iterable<number>): number {
  let paise = 0;
  for (const a of amounts) paise += Math.round(a * 100);
  return paise / 100;
}

/** "1,23,456": the last three digits of a whole number, then pairs. */
function groupIndian(digits: string): string {
  if (digits.length <= 3) return digits;
  const last3 = digits.slice(-3);
  const rest = digits.slice(0, -3);
  return `${rest.replace(/\B(?=(\d{2})+$)/g, ',')},${last3}`;
}

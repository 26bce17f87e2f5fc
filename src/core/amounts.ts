// Amounts in rupees, written the Indian way: the last three digits of the whole part, then pairs.

/**
 * Groups the whole part of an amount as in "1,23,456" and keeps its decimals as they came
 * ("1299.50" -> "1,299.50"). A numeric text counts as a number; anything that is not a plain
 * number is returned as its text, unchanged.
 */
export function indianAmount(value: unknown): string {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : typeof value === 'string' ? value : '';
  const m = /^(\s*)(-?)(\d+)(\.\d+)?(\s*)$/.exec(text);
  if (!m || /e/i.test(text)) return text;
  const [, lead, sign, whole, decimals = '', trail] = m;
  return `${lead}${sign}${groupIndian(whole)}${decimals}${trail}`;
}

function groupIndian(digits: string): string {
  if (digits.length <= 3) return digits;
  const last3 = digits.slice(-3);
  const rest = digits.slice(0, -3);
  return `${rest.replace(/\B(?=(\d{2})+$)/g, ',')},${last3}`;
}

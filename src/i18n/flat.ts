// A text table as one flat record, "login.submit" -> "LOGIN", for the checks that compare tables.

export function flatTexts(table: object, prefix = ''): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(table)) {
    if (typeof value === 'string') out[prefix + key] = value;
    else Object.assign(out, flatTexts(value as object, `${prefix}${key}.`));
  }
  return out;
}

// Reads an application/x-www-form-urlencoded body the way @fastify/formbody's default parser
// does (a repeated name gives an array, a malformed escape is kept as sent), but with the
// engine's own split and decodeURIComponent: a list of 500 bids is 40 kB of escapes, which
// a character loop in script reads in milliseconds until the JIT has warmed up.

export type FormFields = Record<string, string | string[]>;

function decodePart(text: string): string {
  const spaced = text.includes('+') ? text.replace(/\+/g, ' ') : text;
  if (!spaced.includes('%')) return spaced;
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

export function parseFormBody(body: string): FormFields {
  const fields: FormFields = Object.create(null) as FormFields;
  for (const pair of body.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = decodePart(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decodePart(pair.slice(eq + 1));
    const current = fields[name];
    if (current === undefined) fields[name] = value;
    else if (Array.isArray(current)) current.push(value);
    else fields[name] = [current, value];
  }
  return fields;
}

// Reads an application/x-www-form-urlencoded body the way @fastify/formbody's default parser
// does (a repeated name gives an array), but with the engine's own split and
// decodeURIComponent: a list of 500 bids is 40 kB of escapes, which a character loop in
// script reads in milliseconds until the JIT has warmed up.
// Where decodeURIComponent gives up, the text is read as browsers read a form: a malformed
// escape (`100%`, `%zz`) is kept as sent, and escaped bytes that are not UTF-8 become U+FFFD,
// which the rules for stored texts then refuse, instead of the escapes being stored as text.

export type FormFields = Record<string, string | string[]>;

const ESCAPED_RUN = /(?:%[0-9A-Fa-f]{2})+/g;

function decodePart(text: string): string {
  const spaced = text.includes('+') ? text.replace(/\+/g, ' ') : text;
  if (!spaced.includes('%')) return spaced;
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced.replace(ESCAPED_RUN, (run) => Buffer.from(run.replace(/%/g, ''), 'hex').toString('utf8'));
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

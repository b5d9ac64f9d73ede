// The HTTP client on fetch, under player_session.ts: a time limit per call, a redirect failed, and its errors.
import { encodeForm, revealSecret, type FormFields } from './secret';
import type { HttpResponse, HttpService } from './services';
import { appendFilePart } from './upload_file';

async function read(requested: string, response: Response): Promise<HttpResponse> {
  if (isRedirect(requested, response)) throw new RedirectedRequestError();
  return { status: response.status, body: await response.text() };
}

/**
 * A redirect answers for another page, never for the endpoint asked: behind a captive
 * portal or a moved server a POST would come back as a GET of some page whose 200
 * reads as success while the backend received nothing. Each platform shows it its
 * own way: the browser (asked not to follow) gives an opaque redirect; React
 * Native's fetch follows anyway and only the final address tells; a 3xx that was not
 * followed comes as it is.
 */
function isRedirect(requested: string, response: Response): boolean {
  if (response.type === 'opaqueredirect' || response.status === 0) return true;
  if (response.status >= 300 && response.status < 400) return true;
  if (response.redirected) return true;
  return response.url !== '' && response.url != null && canonicalAddress(response.url) !== canonicalAddress(requested);
}

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/**
 * An address as the native HTTP stack reports it back: scheme and host in lower case,
 * no default port, no credentials or fragment, escapes decoded. React Native's URL
 * does not normalise, so this is done by hand; two spellings of one address must
 * compare equal, or every answer would read as a redirect.
 */
function canonicalAddress(address: string): string {
  const m = /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/?#]*@)?([^/?#]*)([^?#]*)(\?[^#]*)?/i.exec(address.trim());
  if (!m) return address;
  const scheme = m[1].toLowerCase();
  const hostPort = /^(.*?)(?::(\d*))?$/.exec(m[2].toLowerCase())!;
  const port = hostPort[2] && hostPort[2] !== DEFAULT_PORTS[scheme] ? `:${hostPort[2]}` : '';
  return `${scheme}://${hostPort[1]}${port}${decoded(m[3] || '/')}${decoded(m[4] ?? '')}`;
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** How long a call may take, answer body included, before it fails. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

export class RequestTimeoutError extends Error {
  constructor() {
    super('The request timed out');
    this.name = 'RequestTimeoutError';
  }
}

/** A TypeError, as fetch's own "no connection" failure is. */
export class RedirectedRequestError extends TypeError {
  constructor() {
    super('The server answered with a redirect');
    this.name = 'RedirectedRequestError';
  }
}

/**
 * The request never left the device: its file part could not be read. Unlike a lost
 * connection, the backend certainly received nothing.
 */
export class UnsentRequestError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message || cause.name : String(cause), { cause });
    this.name = 'UnsentRequestError';
  }
}

/**
 * The HTTP client on the platform's fetch. No retry, by design; a call that has not
 * answered in full within the time limit fails like a lost connection, so no
 * spinner turns forever on a dead network, and so does a call answered by a redirect.
 */
export function createFetchHttp(fetchImpl: typeof fetch = fetch, limitMs: number = REQUEST_TIME_LIMIT_MS): HttpService {
  const send = async (url: string, init: RequestInit): Promise<HttpResponse> => {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(new RequestTimeoutError());
      }, limitMs);
    });
    try {
      const answer = fetchImpl(url, { ...init, redirect: 'manual', signal: abort.signal }).then((response) => read(url, response));
      return await Promise.race([answer, timeout]);
    } finally {
      clearTimeout(timer);
    }
  };
  return {
    get(url, headers) {
      return send(url, { method: 'GET', ...(headers ? { headers } : {}) });
    },
    postForm(url, fields, headers) {
      // An empty field list is a bare POST: no body, no content type.
      if (fields.length === 0 && !headers) return send(url, { method: 'POST' });
      return send(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8', ...headers },
        body: encodeForm(fields),
      });
    },
    async postMultipart(url, fields, file, headers) {
      const form = new FormData();
      for (const [key, value] of fields) {
        form.append(key, typeof value === 'string' ? value : revealSecret(value));
      }
      try {
        await appendFilePart(form, file.field, file);
      } catch (error) {
        throw new UnsentRequestError(error);
      }
      // The platform writes the content type with the part boundary; one given here would lack it.
      const given = Object.entries(headers ?? {}).filter(([name]) => name.toLowerCase() !== 'content-type');
      return send(url, { method: 'POST', body: form, ...(given.length > 0 ? { headers: Object.fromEntries(given) } : {}) });
    },
  };
}

export type { FormFields };

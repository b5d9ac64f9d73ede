import { encodeForm, revealSecret, type FormFields } from './secret';
import type { HttpResponse, HttpService, UploadFile } from './services';

async function read(response: Response): Promise<HttpResponse> {
  return { status: response.status, body: await response.text() };
}

/** How long a call may take, answer body included, before it fails. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

export class RequestTimeoutError extends Error {
  constructor() {
    super('The request timed out');
    this.name = 'RequestTimeoutError';
  }
}

/**
 * The HTTP client on the platform's fetch. No retry, by design; a call that has not
 * answered in full within the time limit fails like a lost connection, so no
 * spinner turns forever on a dead network.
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
      return await Promise.race([fetchImpl(url, { ...init, signal: abort.signal }).then(read), timeout]);
    } finally {
      clearTimeout(timer);
    }
  };
  return {
    get(url) {
      return send(url, { method: 'GET' });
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
    async postMultipart(url, fields, file) {
      const form = new FormData();
      for (const [key, value] of fields) {
        form.append(key, typeof value === 'string' ? value : revealSecret(value));
      }
      await appendFile(form, file.field, file);
      return send(url, { method: 'POST', body: form });
    },
  };
}

async function appendFile(form: FormData, field: string, file: UploadFile): Promise<void> {
  if (typeof document !== 'undefined') {
    // The browser gives the picked image as a blob: or data: address.
    const blob = await (await fetch(file.uri)).blob();
    form.append(field, blob, file.name);
    return;
  }
  // React Native's FormData takes a file descriptor object.
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}

export type { FormFields };

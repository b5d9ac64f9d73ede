import { encodeForm, revealSecret, type FormFields } from './secret';
import type { HttpResponse, HttpService, UploadFile } from './services';

async function read(response: Response): Promise<HttpResponse> {
  return { status: response.status, body: await response.text() };
}

/** The HTTP client on the platform's fetch. No time limit and no retry, by design. */
export function createFetchHttp(fetchImpl: typeof fetch = fetch): HttpService {
  return {
    async get(url) {
      return read(await fetchImpl(url, { method: 'GET' }));
    },
    async postForm(url, fields, headers) {
      // An empty field list is a bare POST: no body, no content type.
      if (fields.length === 0 && !headers) return read(await fetchImpl(url, { method: 'POST' }));
      return read(
        await fetchImpl(url, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8', ...headers },
          body: encodeForm(fields),
        }),
      );
    },
    async postMultipart(url, fields, file) {
      const form = new FormData();
      for (const [key, value] of fields) {
        form.append(key, typeof value === 'string' ? value : revealSecret(value));
      }
      await appendFile(form, file.field, file);
      return read(await fetchImpl(url, { method: 'POST', body: form }));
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

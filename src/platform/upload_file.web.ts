// The file part of an upload in the browser: the picked file's bytes under the given type.
import type { UploadFile } from './services';

/**
 * In the browser the picked file is a blob: or data: address. Its bytes go under the
 * given type, as on a phone, not the type the browser guessed for the file.
 */
export async function appendFilePart(
  form: FormData,
  field: string,
  file: UploadFile,
  fetchImpl: typeof fetch = fetch,
): Promise<void> {
  const bytes = await (await fetchImpl(file.uri)).blob();
  form.append(field, new Blob([bytes], { type: file.type }), file.name);
}

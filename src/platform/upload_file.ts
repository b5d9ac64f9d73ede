// The file part of an upload on a phone (upload_file.web.ts is the browser's side).
import type { UploadFile } from './services';

/** On a phone FormData takes a descriptor and streams the file itself, sent with the given type. */
export async function appendFilePart(form: FormData, field: string, file: UploadFile): Promise<void> {
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}

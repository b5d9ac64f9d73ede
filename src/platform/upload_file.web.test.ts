/*
 * Passes a blob through appendFilePart with a fake fetch and a form that records its calls, then
 * checks the address fetched, the part's field and file name, and the blob's type and bytes.
 */
import { appendFilePart } from './upload_file.web';

describe('the file part of an upload in the browser', () => {
  it("goes under the given type and name, not the type the browser gave the blob", async () => {
    const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
    const fetched: string[] = [];
    const fakeFetch = (async (url: string) => {
      fetched.push(url);
      return { blob: async () => png } as Response;
    }) as unknown as typeof fetch;
    const parts: [string, Blob, string | undefined][] = [];
    const form = { append: (field: string, value: Blob, name?: string) => parts.push([field, value, name]) } as unknown as FormData;

    await appendFilePart(form, 'screenshot', { uri: 'blob:http://x/1', name: 'shot.png', type: 'application/octet-stream' }, fakeFetch);

    expect(fetched).toEqual(['blob:http://x/1']);
    expect(parts.map(([field, , name]) => [field, name])).toEqual([['screenshot', 'shot.png']]);
    const [, blob] = parts[0];
    // The fetched blob says image/png, but the part is wrapped again under the descriptor's type;
    // its four bytes stay the same.
    expect(blob.type).toBe('application/octet-stream');
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });
});

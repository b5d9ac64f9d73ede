/*
 * Runs the browser's picture check on hand-made bytes through a fake fetch, so no real file is
 * needed. Several names and types disagree with the bytes, which shows that the content decides.
 */
import { NotAnImageError } from '../logic/funds';
import { checkPickedImage } from './picked_image_check.web';

const fetchOf = (bytes: number[]) =>
  (async () => ({ blob: async () => new Blob([new Uint8Array(bytes)]) }) as Response) as unknown as typeof fetch;

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48];
const PDF = [...'%PDF-1.7\n'].map((c) => c.charCodeAt(0));

describe('a file picked in the browser', () => {
  it.each<[string, number[], string]>([
    ['a PNG, whatever it is called', PNG, 'notes.txt'],
    ['a JPEG', [0xff, 0xd8, 0xff, 0xe0, 0, 16], 'shot.jpg'],
  ])('is taken when it is %s', async (_, bytes, name) => {
    await expect(checkPickedImage({ uri: 'blob:x', name, type: '' }, fetchOf(bytes))).resolves.toBeUndefined();
  });

  it.each<[string, number[]]>([
    ['a PDF', PDF],
    ['a text named .png', [...'hello'].map((c) => c.charCodeAt(0))],
    ['empty', []],
  ])('is refused with the backend\'s words when it is %s', async (_, bytes) => {
    // One promise serves both assertions: a rejected promise gives the same error each time it is
    // awaited, so the check runs once.
    const check = checkPickedImage({ uri: 'blob:x', name: 'shot.png', type: 'image/png' }, fetchOf(bytes));
    await expect(check).rejects.toBeInstanceOf(NotAnImageError);
    await expect(check).rejects.toThrow('The screenshot must be a PNG, JPEG or WebP image');
  });
});

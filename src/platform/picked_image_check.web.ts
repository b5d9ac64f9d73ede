// The browser's file chooser takes any file ("All files" is one choice away): one that
// is not a picture the backend takes is refused at once, with the backend's own words,
// rather than after the upload.
import { NotAnImageError, SCREENSHOT_SIGNATURE_BYTES, screenshotKind } from '../logic/funds';
import type { PickedImage } from './services';

export async function checkPickedImage(picked: PickedImage, fetchImpl: typeof fetch = fetch): Promise<void> {
  const head = await (await fetchImpl(picked.uri)).blob();
  const bytes = new Uint8Array(await head.slice(0, SCREENSHOT_SIGNATURE_BYTES).arrayBuffer());
  if (screenshotKind(bytes) === null) throw new NotAnImageError();
}

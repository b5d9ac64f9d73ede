// The check of a picked picture on a phone: none (picked_image_check.web.ts is the browser's side).
import type { PickedImage } from './services';

/** A phone's picker gives pictures only: nothing to check. */
export async function checkPickedImage(_picked: PickedImage): Promise<void> {}

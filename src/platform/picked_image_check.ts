import type { PickedImage } from './services';

/** A phone's picker gives pictures only: nothing to check. */
export async function checkPickedImage(_picked: PickedImage): Promise<void> {}

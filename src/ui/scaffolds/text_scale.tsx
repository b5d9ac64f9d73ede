// How much larger than their styles say texts are drawn: on a phone, the system's font
// scale (text_scale.web.tsx measures it in the browser). Layouts that choose columns or
// put a row's parts on two lines choose by the width in text, so a larger text and a
// zoomed page lead to the same layout as a narrower screen would.
import { useWindowDimensions } from 'react-native';

/** The factor texts are drawn at: 1 normally, 2 at a phone's largest font scale. */
export function useTextScale(): number {
  return useWindowDimensions().fontScale;
}

/** The window's width divided by the text scale: how wide it is, counted in text of the styled size. */
export function useTextWidth(): number {
  const { width, fontScale } = useWindowDimensions();
  return width / fontScale;
}

/**
 * Narrower than this in text (a phone at 200% zoom, or with its text doubled), a row's
 * parts go on two lines and a grid takes one column.
 */
export const NARROW_TEXT_WIDTH = 300;

/** Whether the window is narrow in text (see NARROW_TEXT_WIDTH). */
export function useNarrowText(): boolean {
  return useTextWidth() < NARROW_TEXT_WIDTH;
}

/** Mounted once at the app root; a phone tells its font scale, so there is nothing to measure. */
export function TextScaleProbe(): null {
  return null;
}

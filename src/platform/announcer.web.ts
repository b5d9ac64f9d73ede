// The browser's announcer: one polite live region, added to the page when the app starts
// (or when first needed) and kept there. Screen readers read a region's changes, not a region that
// arrives already holding its text, so the text is written a moment after the region
// exists, and cleared before each new one (the same text twice is read twice).
export const LIVE_REGION_ATTRIBUTE = 'data-live-region';

/** Long enough for a screen reader to have seen the region empty. */
export const ANNOUNCE_DELAY_MS = 100;

let region: HTMLElement | null = null;
let pending: string[] = [];
let timer: ReturnType<typeof setTimeout> | null = null;

function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute(LIVE_REGION_ATTRIBUTE, '');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  // Read, never seen.
  region.style.cssText =
    'position:absolute;width:1px;height:1px;margin:-1px;padding:0;border:0;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap';
  document.body.appendChild(region);
  return region;
}

/** Texts announced together (a form's field errors) are read as one, in order. */
export function announce(text: string): void {
  if (!text) return;
  const target = liveRegion();
  target.textContent = '';
  // A field's error and a message saying the same are read once.
  if (!pending.includes(text)) pending.push(text);
  if (timer) clearTimeout(timer);
  timer = setTimeout(() => {
    timer = null;
    target.textContent = pending.join(' ');
    pending = [];
  }, ANNOUNCE_DELAY_MS);
}

/** Adds the live region while the page is still quiet. */
export function installLiveRegion(): void {
  liveRegion();
}

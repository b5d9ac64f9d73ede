// The browser's side of page_life.ts.

export function onPageHide(handler: () => void): void {
  window.addEventListener('pagehide', handler);
}

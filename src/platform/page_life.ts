// When the page the app runs in goes away. A phone app has no page: nothing is called
// (page_life.web.ts is the browser's side).

/** Calls `handler` when the page is being closed or left. */
export function onPageHide(_handler: () => void): void {}

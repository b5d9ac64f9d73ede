// Where the app was served from. A phone app was not served: none (page_origin.web.ts
// is the browser's side).

/** The origin of the page the app runs in ("http://127.0.0.1:8787"), or null. */
export function pageOrigin(): string | null {
  return null;
}

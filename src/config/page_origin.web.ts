// The browser's side of page_origin.ts.

export function pageOrigin(): string | null {
  return typeof window !== 'undefined' && window.location?.origin ? window.location.origin : null;
}

// The browser's side of dom.ts: the same functions, on the page's elements. A React
// Native view's ref is its element here.
import type { View } from 'react-native';

export const WEB_FOCUSABLE: true | undefined = true;

export const NATIVE_DRIVER: boolean = false;

export function selectedProps(selected: boolean): { 'aria-selected'?: boolean; 'aria-pressed'?: boolean } {
  return { 'aria-pressed': selected };
}

const elementOf = (view: View | null): HTMLElement | null => view as unknown as HTMLElement | null;

export function setInert(view: View | null, inert: boolean): void {
  elementOf(view)?.toggleAttribute?.('inert', inert);
}

export function holdPageBehind(view: View, keepTestId: string, focusFirst: View | null): () => void {
  const opener = document.activeElement as HTMLElement | null;
  const kept = elementOf(view)?.closest?.(`[data-testid="${keepTestId}"]`) ?? null;
  const restore = inertOutside(kept);
  elementOf(focusFirst)?.focus?.();
  return () => {
    restore();
    if (opener?.isConnected) opener.focus();
  };
}

/** Makes every element beside `kept` and beside each of its ancestors inert; gives back the undo. */
function inertOutside(kept: Element | null): () => void {
  const made: Element[] = [];
  let node = kept;
  while (node && node.parentElement && node !== document.body) {
    for (const sibling of Array.from(node.parentElement.children)) {
      if (sibling === node || sibling.hasAttribute('inert') || sibling.tagName === 'SCRIPT') continue;
      sibling.toggleAttribute('inert', true);
      made.push(sibling);
    }
    node = node.parentElement;
  }
  return () => made.forEach((e) => e.removeAttribute('inert'));
}

export function onEscapeKey(handler: () => void): () => void {
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'Escape') return;
    e.preventDefault();
    handler();
  };
  document.addEventListener('keydown', onKey);
  return () => document.removeEventListener('keydown', onKey);
}

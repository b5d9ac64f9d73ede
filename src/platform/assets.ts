// services.assets: the fonts and the next screen's pictures, loaded while the splash shows; picture prefetching.
import { Image, Platform, type ImageSourcePropType } from 'react-native';
import type { AssetLoader } from './services';

/** The address of a bundled picture in the browser (there it is an object with `uri`). */
export function pictureUri(picture: ImageSourcePropType): string | undefined {
  return typeof picture === 'object' && picture !== null && 'uri' in picture && typeof picture.uri === 'string'
    ? picture.uri
    : undefined;
}

/** Fetches the pictures into the browser's cache; resolves once each has arrived or failed. */
async function prefetch(pictures: readonly ImageSourcePropType[]): Promise<void> {
  const uris = pictures.map(pictureUri).filter((uri): uri is string => uri !== undefined);
  await Promise.all(uris.map((uri) => Image.prefetch(uri).catch(() => undefined)));
}

/**
 * In the browser, fetches the pictures into its cache (a second asking while they are on
 * their way waits for the same fetch); on a phone they are files of the app itself.
 */
export function prefetchPictures(pictures: readonly ImageSourcePropType[]): Promise<void> {
  return Platform.OS === 'web' ? prefetch(pictures) : Promise.resolve();
}

/**
 * Loads while the splash screen shows, so the first screen after it does not fetch and
 * decode the icon font and its pictures while it is drawing its first frames.
 * `loadFonts` loads the fonts the app draws with; the app root knows which.
 */
export function createAssetLoader(loadFonts: () => Promise<unknown>): AssetLoader {
  return {
    preload(pictures, later = []) {
      const fonts = loadFonts().then(
        () => undefined,
        () => undefined,
      );
      // The later ones, and the tab icon, do not share the link with those wanted now.
      void prefetchPictures(pictures)
        .then(() => prefetchPictures(later))
        .then(() => showPageIcon());
      return fonts;
    },
  };
}

/** The element of index.html that draws the splash while the app's script loads. */
export const PAGE_SPLASH_ID = 'page-splash';

/**
 * Removes the page's own splash once the app's splash, drawn the same in the same place,
 * has had a frame to draw under it; the page has none on a phone.
 */
export function handOverPageSplash(page: Document | undefined = globalThis.document): void {
  const splash = page?.getElementById(PAGE_SPLASH_ID);
  if (!splash) return;
  requestAnimationFrame(() => requestAnimationFrame(() => splash.remove()));
}

/**
 * The tab icon, which index.html holds back so that it does not share the link with the
 * first screen's pictures: asked for once those are in.
 */
export function showPageIcon(page: Document | undefined = globalThis.document): void {
  const link = page?.querySelector<HTMLLinkElement>('link[rel="icon"][data-later-href]');
  const later = link?.getAttribute('data-later-href');
  if (!link || !later) return;
  link.removeAttribute('data-later-href');
  link.href = later;
}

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
      // The later ones do not share the link with those wanted now.
      void prefetchPictures(pictures).then(() => prefetchPictures(later));
      return fonts;
    },
  };
}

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
      // On a phone the bundled pictures are files of the app itself; nothing to fetch.
      if (Platform.OS === 'web') {
        // The later ones do not share the link with those wanted now.
        void prefetch(pictures).then(() => prefetch(later));
      }
      return fonts;
    },
  };
}

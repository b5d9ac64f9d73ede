import { Image, Platform, type ImageSourcePropType } from 'react-native';
import type { AssetLoader } from './services';

/** The address of a bundled picture in the browser (there it is an object with `uri`). */
export function pictureUri(picture: ImageSourcePropType): string | undefined {
  return typeof picture === 'object' && picture !== null && 'uri' in picture && typeof picture.uri === 'string'
    ? picture.uri
    : undefined;
}

/**
 * Loads while the splash screen shows, so the first screen after it does not fetch and
 * decode the icon font and its pictures while it is drawing its first frames.
 * `loadFonts` loads the fonts the app draws with; the app root knows which.
 */
export function createAssetLoader(loadFonts: () => Promise<unknown>): AssetLoader {
  return {
    preload(pictures) {
      const fonts = loadFonts().then(
        () => undefined,
        () => undefined,
      );
      // On a phone the bundled pictures are files of the app itself; nothing to fetch.
      if (Platform.OS === 'web') {
        for (const uri of pictures.map(pictureUri)) {
          if (uri !== undefined) Image.prefetch(uri).catch(() => undefined);
        }
      }
      return fonts;
    },
  };
}

import { Image, Platform } from 'react-native';
import MaterialCommunityIcons from '../ui/icons';
import { pictureUri } from '../ui/images';
import type { AssetLoader } from './services';

/**
 * Loads while the splash screen shows, so the first screen after it does not fetch and
 * decode the icon font and its pictures while it is drawing its first frames.
 */
export const appAssets: AssetLoader = {
  preload(pictures) {
    MaterialCommunityIcons.loadFont().catch(() => undefined);
    // On a phone the bundled pictures are files of the app itself; nothing to fetch.
    if (Platform.OS !== 'web') return;
    for (const uri of pictures.map(pictureUri)) {
      if (uri !== undefined) Image.prefetch(uri).catch(() => undefined);
    }
  },
};

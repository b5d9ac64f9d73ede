// StillImage in the browser: a plain img with the build's address, decoded off the main thread.
import { StyleSheet } from 'react-native';
import { unstable_createElement } from 'react-native-web';
import { pictureUri } from '../../platform/assets';
import type { StillImageProps } from './still_image';

// react-native-web's Image watches its element's size and measures it after each
// layout, a forced layout per picture, and loads each one again through a script
// image. A bundled picture needs none of that: a plain <img> draws it.
export function StillImage({ source, style, accessibilityLabel }: StillImageProps) {
  const { resizeMode, ...box } = StyleSheet.flatten(style) ?? {};
  return unstable_createElement('img', {
    src: pictureUri(source),
    alt: accessibilityLabel ?? '',
    draggable: false,
    style: [box, { objectFit: resizeMode === 'stretch' ? 'fill' : (resizeMode ?? 'cover') }],
  });
}

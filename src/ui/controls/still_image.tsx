// StillImage: one of the app's own pictures, drawn at its size, named or hidden from readers.
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export interface StillImageProps {
  /** One of the app's own pictures (src/ui/tokens/images.ts). */
  source: ImageSourcePropType;
  style: StyleProp<ImageStyle>;
  /** Read out when given; otherwise the picture is decoration. */
  accessibilityLabel?: string;
}

/** A picture bundled with the app, drawn as it is. */
export function StillImage({ source, style, accessibilityLabel }: StillImageProps) {
  return <Image source={source} style={style} accessibilityLabel={accessibilityLabel} />;
}

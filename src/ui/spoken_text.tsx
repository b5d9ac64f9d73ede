import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface SpokenTextProps {
  /** What a screen reader says in place of the text shown. */
  spoken: string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  /** What is shown. */
  children: string;
}

/**
 * A text read out in words of its own: a balance with what it is, a result not yet
 * drawn ("***-**-***") as "No result yet". A phone's reader takes the label; the
 * browser's side (spoken_text.web.tsx) needs text it can read.
 */
export function SpokenText({ spoken, style, numberOfLines, children }: SpokenTextProps) {
  return (
    <Text style={style} numberOfLines={numberOfLines} accessibilityLabel={spoken}>
      {children}
    </Text>
  );
}

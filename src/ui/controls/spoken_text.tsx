// SpokenText: a text drawn one way and read out another (a phone takes the spoken form as its label).
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { isolatedLtr } from '../../logic/visible_text';

export interface SpokenTextProps {
  /** What a screen reader says in place of the text shown. */
  spoken: string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  /** What is shown. */
  children: string;
  /** Drawn left to right whatever stands around it (a result, an amount); see `LtrText`. */
  ltr?: boolean;
}

/**
 * A text read out in words of its own: a balance with what it is, a result not yet
 * drawn ("***-**-***") as "No result yet". A phone's reader takes the label; the
 * browser's side (spoken_text.web.tsx) needs text it can read.
 */
export function SpokenText({ spoken, style, numberOfLines, children, ltr = false }: SpokenTextProps) {
  return (
    <Text style={style} numberOfLines={numberOfLines} accessibilityLabel={spoken}>
      {ltr ? isolatedLtr(children) : children}
    </Text>
  );
}

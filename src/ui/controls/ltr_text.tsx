// LtrText: numbers, ids and dates that read left to right inside any text (a phone draws them as they are).
import { Text, type TextProps } from 'react-native';
import { isolatedLtr } from '../../logic/visible_text';

export interface LtrTextProps extends TextProps {
  children: string;
}

/**
 * A value drawn left to right whatever the text around it: a number, an id, a time
 * beside a right-to-left name keeps its order, on its own or nested in a sentence. On
 * a phone the drawn text goes inside a left-to-right isolate (only what is drawn:
 * what is copied or sent is the value itself).
 */
export function LtrText({ children, ...props }: LtrTextProps) {
  return <Text {...props}>{isolatedLtr(children)}</Text>;
}

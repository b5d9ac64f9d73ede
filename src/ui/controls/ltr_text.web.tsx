// LtrText in the browser: a left-to-right isolate, so numbers and ids keep their order.
import { Text } from 'react-native';
import type { LtrTextProps } from './ltr_text';

/** react-native-web passes `dir` to the element; React Native's types do not name it. */
const LEFT_TO_RIGHT = { dir: 'ltr' } as object;

/**
 * In the browser an element with its own `dir` is isolated from the text around it,
 * so the text itself stays as it is, for the page's find, selection and copying.
 */
export function LtrText({ children, ...props }: LtrTextProps) {
  return (
    <Text {...props} {...LEFT_TO_RIGHT}>
      {children}
    </Text>
  );
}

// SpokenText in the browser: the drawn text hidden from readers beside a visually hidden spoken one.
import { Text } from 'react-native';
import { unstable_createElement } from 'react-native-web';
import type { SpokenTextProps } from './spoken_text';

// A browser's reader passes over the name of an element without a role, so the words
// are there as text, for the reader alone, and what is shown is hidden from it.
const FOR_THE_READER = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;

/** react-native-web passes `dir` to the element, which isolates it (see ltr_text.web.tsx). */
const LEFT_TO_RIGHT = { dir: 'ltr' } as object;

export function SpokenText({ spoken, style, numberOfLines, children, ltr = false }: SpokenTextProps) {
  const direction = ltr ? LEFT_TO_RIGHT : null;
  // Words around the text shown ("Wallet balance ₹5000.00") are added for the reader; the
  // text itself is read as shown, and found by its text only once.
  const at = spoken.indexOf(children);
  if (at >= 0) {
    const before = spoken.slice(0, at);
    const after = spoken.slice(at + children.length);
    return (
      <Text style={style} numberOfLines={numberOfLines} {...direction}>
        {before ? unstable_createElement('span', { style: FOR_THE_READER, children: before }) : null}
        {unstable_createElement('span', { children })}
        {after ? unstable_createElement('span', { style: FOR_THE_READER, children: after }) : null}
      </Text>
    );
  }
  return (
    <Text style={style} numberOfLines={numberOfLines} {...direction}>
      {unstable_createElement('span', { style: FOR_THE_READER, children: spoken })}
      {unstable_createElement('span', { 'aria-hidden': true, children })}
    </Text>
  );
}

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

export function SpokenText({ spoken, style, numberOfLines, children }: SpokenTextProps) {
  if (spoken === children) {
    return (
      <Text style={style} numberOfLines={numberOfLines}>
        {children}
      </Text>
    );
  }
  return (
    <Text style={style} numberOfLines={numberOfLines}>
      {unstable_createElement('span', { style: FOR_THE_READER, children: spoken })}
      {unstable_createElement('span', { 'aria-hidden': true, children })}
    </Text>
  );
}

/*
 * Draws badges and compares the flattened styles of the label and of the box around it with the
 * theme's colours. Two small helpers work out the contrast ratio from hex colours, and every
 * status colour goes through them, filled and at two tint strengths. The plain variant has no box,
 * so its cases look at the label's siblings and colour instead.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { StatusColourKey } from '../../logic/status_tables';
import { createFakeServices } from '../../testing/fake_services';
import { renderWithServices } from '../../testing/render';
import { StatusBadge } from './status_badge';
import { colors, radius, statusColours, tint } from '../tokens/theme';

function luminance(hex: string): number {
  // Offsets 1, 3 and 5 skip the '#' and take two digits each, so colours must be written
  // '#rrggbb'. An 'rgba(...)' string would give NaN and fail the contrast check.
  const [r, g, b] = [1, 3, 5].map((i) => {
    const s = parseInt(hex.slice(i, i + 2), 16) / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
const contrast = (a: string, b: string) => {
  // The lighter one goes first, so the order of the arguments does not matter: white and black
  // give 1.05 / 0.05 = 21 either way.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

const styleOf = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

async function badge(props: Parameters<typeof StatusBadge>[0]) {
  await renderWithServices(<StatusBadge {...props} />, createFakeServices());
  const text = screen.getByText(props.look.label);
  // The nearest box around the text that has a colour of its own.
  let box = text.parent;
  // A radius alone also ends the climb. With no such box the result is an empty style, and the
  // caller's expectation fails.
  while (box && styleOf(box).backgroundColor === undefined && styleOf(box).borderRadius === undefined) box = box.parent;
  return { text: styleOf(text), box: box ? styleOf(box) : {} };
}

describe('StatusBadge', () => {
  it('tinted: the colour laid at the given opacity behind text in the colour', async () => {
    const { text, box } = await badge({ look: { label: 'WON', colour: 'blue' }, opacity: 0.1 });
    expect(box.backgroundColor).toBe(tint(statusColours.blue, 0.1));
    // Holds only while this blue is dark enough on its own tint to be used without darkening.
    expect(text.color).toBe(statusColours.blue);
    expect(text.fontWeight).toBe('bold');
  });

  it('filled: white bold text on the colour, fully rounded', async () => {
    const { text, box } = await badge({ look: { label: 'REJECTED', colour: 'red' }, variant: 'filled' });
    expect(box.backgroundColor).toBe(statusColours.red);
    expect(box.borderRadius).toBe(radius.pill);
    expect(text.color).toBe(colors.onPrimary);
    expect(text.fontWeight).toBe('bold');
  });

  const keys = Object.keys(statusColours) as StatusColourKey[];
  // Three cases per colour. The 1 beside 'filled' only fills the title, as a filled badge ignores
  // opacity.
  it.each(keys.flatMap((k) => [[k, 'filled', 1] as const, [k, 'tinted', 0.1] as const, [k, 'tinted', 0.2] as const]))(
    'a %s %s badge (opacity %p) stays readable',
    async (colour, variant, opacity) => {
      const { text, box } = await badge({ look: { label: 'PENDING', colour }, variant, opacity });
      expect(contrast(text.color as string, box.backgroundColor as string)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it.each<[string, boolean, boolean]>([
    ['plain with its icon', true, true],
    ['plain without showIcon', false, false],
  ])('%s', async (_case, showIcon, drawn) => {
    // Both cases pass an icon, so showIcon alone decides whether it is drawn.
    await renderWithServices(
      <StatusBadge look={{ label: 'CREDITED', colour: 'green', icon: 'check-circle' }} variant="plain" showIcon={showIcon} />,
      createFakeServices(),
    );
    const text = screen.getByText('CREDITED');
    // The glyph is hidden from screen readers; it is the text's only sibling.
    const glyphs = text.parent!.children.filter((c) => typeof c !== 'string' && c !== text);
    expect(glyphs.length > 0).toBe(drawn);
    expect(styleOf(text).color).toBe(statusColours.green);
  });
});

/*
 * Checks that `ChoiceButtons` exposes the selected state on one button alone, as first rendered
 * and after a press, with a small stateful wrapper feeding the chosen value back because the
 * component keeps no selection itself.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { createFakeServices } from '../../testing/fake_services';
import { renderWithServices } from '../../testing/render';
import { ChoiceButtons } from './choice_buttons';

const MODES = ['EASY MODE', 'SPACIAL MODE'] as const;

function Modes({ start }: { start: (typeof MODES)[number] }) {
  const [mode, setMode] = useState(start);
  return <ChoiceButtons choices={MODES} selected={mode} onSelect={setMode} />;
}

/** Which of the buttons a phone's reader hears as selected. */
const selectedNow = () => MODES.filter((name) => screen.getByRole('button', { name }).props.accessibilityState?.selected === true);

describe('ChoiceButtons on a phone', () => {
  it.each(MODES)('tells a reader that %s is the selected one, and only it', async (start) => {
    await renderWithServices(<Modes start={start} />, createFakeServices());
    // Comparing the whole filtered list also fails if a second button is selected, which the
    // lookup below would not notice.
    expect(selectedNow()).toEqual([start]);
    expect(screen.getByRole('button', { name: start, selected: true })).toBeTruthy();
  });

  it('moves the selected state to the choice pressed', async () => {
    await renderWithServices(<Modes start="EASY MODE" />, createFakeServices());
    await fireEvent.press(screen.getByRole('button', { name: 'SPACIAL MODE' }));
    expect(selectedNow()).toEqual(['SPACIAL MODE']);
  });
});

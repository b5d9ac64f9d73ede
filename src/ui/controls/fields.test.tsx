/*
 * Renders TextField and Dropdown through the shared render helper and checks what a user or a
 * screen reader would meet: names, hints, roles, styles and callbacks. The field's common
 * behaviour runs once for each look, and what differs between looks or depends on text size is
 * tested apart. Small stateful wrappers stand in for the parent, feeding typed text or a chosen
 * item back in as the value. Timers are faked around each test, so steps that wait on a delay
 * advance the clock themselves inside act.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { runBackAction } from '../../platform/back_action';
import { createFakeServices } from '../../testing/fake_services';
import { renderWithServices } from '../../testing/render';
import { Dropdown } from './dropdown';
import { TextField, type FieldLook } from './fields';
import { GLYPHS } from '../tokens/icon_glyphs';
import { colors, spacing } from '../tokens/theme';
import { withWindow } from '../../testing/window';

// The three calls left real are the ones promises and awaited renders rely on to move forward;
// faked, an await could hang until someone advanced the clock.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(async () => {
  // Runs what is still due within 500 ms while the fake clock is in place, inside act so that late
  // state updates are applied. With real timers restored first, those callbacks would never fire.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(500);
  });
  jest.useRealTimers();
});

/**
 * A controlled field: typed text goes into state and comes back as `value`, so a test reading the
 * input's value sees the whole round trip.
 */
function Field({ look, error }: { look: FieldLook; error?: string }) {
  const [value, setValue] = useState('');
  return <TextField look={look} hint="Enter Amount" value={value} onChangeText={setValue} icon="cash" error={error} />;
}

/** A field whose error appears when "Check" is pressed, as a form's does. */
function Checked({ look }: { look: FieldLook }) {
  // Null at first, so the field starts without an error line and only the press brings one in.
  const [error, setError] = useState<string | null>(null);
  return (
    <>
      <TextField look={look} hint="Enter Amount" value="" onChangeText={() => undefined} error={error} />
      <Pressable accessibilityRole="button" accessibilityLabel="Check" onPress={() => setError('Minimum amount is 300')} />
    </>
  );
}

/**
 * Taken from what the query returns, with null stripped, so the helpers below can walk up and down
 * the tree with the right type.
 */
type Node = NonNullable<ReturnType<typeof screen.getByLabelText>['parent']>;

/** The polite live region nearest the field. */
function liveRegion(): Node | null {
  // Depth first, the node itself before its children. String children are plain text without
  // props, so they are skipped.
  const find = (n: Node): Node | null => {
    if (n.props.accessibilityLiveRegion === 'polite') return n;
    for (const c of n.children) {
      if (typeof c === 'string') continue;
      const found = find(c as Node);
      if (found) return found;
    }
    return null;
  };
  // The region is beside the box, not above the input, so climbing alone would miss it. Each
  // ancestor's whole subtree is searched instead: the column and the box hold none, then the
  // field's outer view does.
  for (let n = screen.getByLabelText('Enter Amount').parent; n; n = n.parent) {
    const found = find(n);
    if (found) return found;
  }
  return null;
}

/** The field's box: the input lies in the column that also holds its label. */
const box = () => screen.getByLabelText('Enter Amount').parent?.parent;
/**
 * The floating label is hidden from accessibility, so a plain query passes over it. The
 * placeholder is a prop and not text, hence null while the field is empty.
 */
const label = () => screen.queryByText('Enter Amount', { includeHiddenElements: true });

describe.each<FieldLook>(['outlined', 'filled'])('TextField, %s', (look) => {
  it('carries its hint as placeholder and as name, and takes what is typed', async () => {
    await renderWithServices(<Field look={look} />, createFakeServices());
    const input = screen.getByLabelText('Enter Amount');
    expect(screen.getByPlaceholderText('Enter Amount')).toBe(input);
    await fireEvent.changeText(input, '500');
    expect(input.props.value).toBe('500');
    expect(input.props.accessibilityHint).toBeUndefined();
  });

  it('shows its error under it, outlined red', async () => {
    await renderWithServices(<Field look={look} error="Minimum amount is 300" />, createFakeServices());
    expect(screen.getByText('Minimum amount is 300')).toHaveStyle({ color: colors.danger });
    expect(box()).toHaveStyle({ borderColor: colors.danger });
  });

  // A phone's reader has no described-by: the line under the field is the input's hint.
  it.each([
    ['an error', 'Minimum amount is 300', null, 'Minimum amount is 300'],
    ['a helper line', null, 'Minimum deposit: ₹300.00', 'Minimum deposit: ₹300.00'],
    ['an error in place of the helper line', 'Minimum amount is 300', 'Minimum deposit: ₹300.00', 'Minimum amount is 300'],
  ])('is read with %s as its hint', async (_name, error, helper, hint) => {
    await renderWithServices(
      <TextField look={look} hint="Enter Amount" value="" onChangeText={() => undefined} error={error} helper={helper} />,
      createFakeServices(),
    );
    expect(screen.getByLabelText('Enter Amount').props.accessibilityHint).toBe(hint);
  });

  it('reads its error when it comes, in a live region there before it and in its hint', async () => {
    await renderWithServices(<Checked look={look} />, createFakeServices());
    const region = liveRegion();
    expect(region).not.toBeNull();
    // The pattern matches any non-empty text, so an empty list means the region is there but says
    // nothing yet.
    expect(within(region!).queryAllByText(/./)).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: 'Check' }));
    // Compared by identity: the error must come into the node that was already mounted, since
    // readers announce changes within a live region they already know.
    expect(liveRegion()).toBe(region);
    expect(within(region!).getByText('Minimum amount is 300')).toBeTruthy();
    expect(screen.getByLabelText('Enter Amount').props.accessibilityHint).toBe('Minimum amount is 300');
  });

  it('keeps its hint in sight as a label, hidden from screen readers, while it holds text', async () => {
    await renderWithServices(<Field look={look} />, createFakeServices());
    expect(label()).toBeNull();
    await fireEvent.changeText(screen.getByLabelText('Enter Amount'), '5');
    expect(label()).not.toBeNull();
    // The same query without the hidden option finds nothing, which shows that the label is kept
    // from screen readers; the next line shows that the name is not doubled.
    expect(screen.queryByText('Enter Amount')).toBeNull();
    expect(screen.getAllByLabelText('Enter Amount')).toHaveLength(1);
    await fireEvent.changeText(screen.getByLabelText('Enter Amount'), '');
    expect(label()).toBeNull();
  });
});

describe('TextField looks', () => {
  // The outlined look's resting colour is written out here, so a change to the theme's outline
  // colour fails this row.
  it.each<[FieldLook, string, string]>([
    ['outlined', colors.surface, '#D6D6D6'],
    ['filled', colors.surfaceVariant, 'transparent'],
  ])('%s: filled with %s, outlined %s at rest and in the primary colour while focused', async (look, fill, restingOutline) => {
    await renderWithServices(<Field look={look} />, createFakeServices());
    expect(box()).toHaveStyle({ backgroundColor: fill, borderColor: restingOutline });
    await fireEvent(screen.getByLabelText('Enter Amount'), 'focus');
    expect(box()).toHaveStyle({ borderColor: colors.primary });
    await fireEvent(screen.getByLabelText('Enter Amount'), 'blur');
    expect(box()).toHaveStyle({ borderColor: restingOutline });
  });

  it.each<[string, number, boolean]>([
    ['a phone at normal text', 1, true],
    ['text doubled (200% zoom)', 2, false],
  ])('on %s its icon is shown: %s', async (_case, fontScale, iconShown) => {
    // The window is 390 wide in both rows; the font scale alone decides whether the field counts
    // as narrow.
    await withWindow({ width: 390, height: 844, scale: 2, fontScale }, async () => {
      await renderWithServices(<Field look="filled" />, createFakeServices());
      // The icon is drawn as a character of the icon font, so it is looked up by its code point,
      // hidden elements included.
      expect(screen.queryAllByText(String.fromCodePoint(GLYPHS.cash), { includeHiddenElements: true })).toHaveLength(iconShown ? 1 : 0);
      // Narrow in text, the hint gets the room the icon and the paddings took.
      const padding = StyleSheet.flatten(screen.getByLabelText('Enter Amount').props.style).paddingHorizontal;
      // These values fit the filled look, whose text padding is exactly `spacing.md`; the outlined
      // one takes 2 less.
      expect(padding).toBe(iconShown ? spacing.md : spacing.xs);
    });
  });

  it('names its purpose for autofill, and none unless told', async () => {
    await renderWithServices(
      <>
        <TextField hint="Enter Amount" />
        <TextField look="filled" hint="Enter Password" secure purpose="current-password" />
      </>,
      createFakeServices(),
    );
    expect(screen.getByLabelText('Enter Amount').props.autoComplete).toBe('off');
    expect(screen.getByLabelText('Enter Password').props.autoComplete).toBe('current-password');
  });

  it('keeps a hidden field uncontrolled: what is typed reaches the handler only', async () => {
    const typed = jest.fn();
    await renderWithServices(<TextField look="filled" hint="Enter Password" secure onChangeText={typed} />, createFakeServices());
    const input = screen.getByLabelText('Enter Password');
    await fireEvent.changeText(input, 'demo1234');
    expect(typed).toHaveBeenCalledWith('demo1234');
    // No `value` is passed, so the input must not receive one even after typing. The field
    // remembers only that the text is not empty, which is enough to bring up the label.
    expect(input.props.value).toBeUndefined();
    expect(input.props.secureTextEntry).toBe(true);
    // Its label shows that something is typed without showing what.
    expect(screen.getByText('Enter Password', { includeHiddenElements: true })).toBeTruthy();
  });
});

/**
 * Dropdown keeps no choice of its own: the value shown changes only because this parent stores the
 * item and passes it back.
 */
function Choice({ onSelect }: { onSelect: (item: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <Dropdown
      label="Game Type"
      value={value}
      items={['OPEN', 'CLOSE']}
      onSelect={(item) => {
        setValue(item);
        onSelect(item);
      }}
    />
  );
}

describe('Dropdown', () => {
  async function choose(item: string) {
    // Matched by its beginning, because the name grows from "Game Type" to "Game Type: CLOSE"
    // after a choice, and this helper must find the anchor both times.
    await fireEvent.press(screen.getByRole('button', { name: /^Game Type/ }));
    const items = await screen.findAllByRole('menuitem', { name: item });
    await fireEvent.press(items[items.length - 1]);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(300);
    });
  }

  it('shows its label as the hint until an item is chosen, then the item', async () => {
    const onSelect = jest.fn();
    await renderWithServices(<Choice onSelect={onSelect} />, createFakeServices());
    // Anchored only at the start, as the chevron's glyph may follow the label in the button's
    // text.
    expect(screen.getByRole('button', { name: 'Game Type' })).toHaveTextContent(/^Game Type/);
    await choose('CLOSE');
    expect(onSelect).toHaveBeenCalledWith('CLOSE');
    // The value shown is part of the name.
    expect(screen.getByRole('button', { name: 'Game Type: CLOSE' })).toHaveTextContent(/^CLOSE/);
    // The item that was not chosen is gone too, so the whole menu has closed.
    expect(screen.queryByRole('menuitem', { name: 'OPEN' })).toBeNull();
  });

  it('closes on the back action without choosing', async () => {
    const onSelect = jest.fn();
    await renderWithServices(<Choice onSelect={onSelect} />, createFakeServices());
    await fireEvent.press(screen.getByRole('button', { name: 'Game Type' }));
    expect(await screen.findAllByRole('menuitem')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Game Type' })).toBeExpanded();
    // The open menu registers its back handler in an effect once its list is mounted, so the items
    // are awaited above before the action runs.
    await act(async () => runBackAction());
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(screen.getByRole('button', { name: 'Game Type' })).toBeCollapsed();
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('opens its menu inside a modal dialog named as the menu, the items on as many lines as they need', async () => {
    await renderWithServices(<Choice onSelect={jest.fn()} />, createFakeServices());
    await fireEvent.press(screen.getByRole('button', { name: 'Game Type' }));
    const items = await screen.findAllByRole('menuitem');
    // Host nodes have a string as their type; keeping to them avoids counting a component and its
    // host view as two dialogs.
    const dialogs = screen.container.queryAll((node) => node.props.role === 'dialog' && typeof node.type === 'string');
    expect(dialogs.map((d) => [d.props['aria-label'], d.props['aria-modal']])).toEqual([['Game Type', true]]);
    // As many items inside the dialog as on the whole screen: none is drawn outside it.
    expect(within(dialogs[0]).getAllByRole('menuitem')).toHaveLength(items.length);
    for (const item of items) {
      // A minimum and not a fixed height, so an item keeps its tap size and can still grow when
      // its label wraps.
      expect(StyleSheet.flatten(item.props.style).minHeight).toBeGreaterThanOrEqual(48);
      expect(within(item).getByText(/OPEN|CLOSE/).props.numberOfLines).toBeUndefined();
    }
  });

  it('opens again at once after a choice', async () => {
    const onSelect = jest.fn();
    await renderWithServices(<Choice onSelect={onSelect} />, createFakeServices());
    await choose('CLOSE');
    await choose('OPEN');
    // Comparing the full call list checks the order and that each choice was reported just once.
    expect(onSelect.mock.calls).toEqual([['CLOSE'], ['OPEN']]);
  });
});

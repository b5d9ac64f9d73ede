/*
 * Renders a small app as a phone would and reads, from the accessibility props of the boxes round
 * a text, whether a screen reader could reach it. Opening a dialog raises a count in
 * page_behind.tsx, closing it lowers the count, and the page's box is drawn anew from the result.
 * Those counts belong to the module and not to one render, so each test has to end with its modals
 * closed or unmounted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { createFakeServices } from '../../testing/fake_services';
import { renderWithServices } from '../../testing/render';
import { DRAWER_CLOSE_MS, DrawerPanel } from '../../screens/dashboard/drawer_panel';
import { ModalDialog } from './modal_dialog';
import { AppPage, PageBehind } from './page_behind';

type Node = ReturnType<typeof screen.getByText>;

/** What the boxes round `text` tell a reader, the nearest first: hidden or not. */
function boxesOf(text: string): boolean[] {
  const found: boolean[] = [];
  // Hidden elements are searched too, or the text could not be found just when its boxes hide it.
  for (let n: Node | null = screen.getByText(text, { includeHiddenElements: true }); n; n = n.parent) {
    const { importantForAccessibility: android, accessibilityElementsHidden: ios } = n.props;
    // Elements that set neither prop are passed over, which leaves one entry a box: a shown box
    // inside a hidden one gives [false, true].
    if (android === undefined && ios === undefined) continue;
    // Both platforms' props must agree.
    expect([android, ios]).toEqual(android === 'no-hide-descendants' ? HIDDEN : SHOWN);
    found.push(ios as boolean);
  }
  return found;
}

const HIDDEN = ['no-hide-descendants', true];
const SHOWN = ['auto', false];

/**
 * The app as main.tsx draws it: the screen (with its drawer) in `AppPage`, the dialogs
 * in the portal outside it. Two dialogs may be open at once (a result over the page's own).
 */
function App() {
  // One flag a dialog; the setters spread the former state, so opening the second leaves the first
  // open.
  const [dialogs, setDialogs] = useState({ first: false, second: false });
  const [drawer, setDrawer] = useState(false);
  const button = (name: string, onPress: () => void) => (
    <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={onPress} />
  );
  return (
    <AppPage>
      <PageBehind layer="drawer">
        <Text>Page text</Text>
        {button('Open first', () => setDialogs((d) => ({ ...d, first: true })))}
        {button('Open second', () => setDialogs((d) => ({ ...d, second: true })))}
        {button('Open menu', () => setDrawer(true))}
      </PageBehind>
      <DrawerPanel open={drawer} width={300} onClose={() => setDrawer(false)}>
        <Text>Menu text</Text>
        {button('Close drawer', () => setDrawer(false))}
      </DrawerPanel>
      {(['first', 'second'] as const).map((key) => (
        <ModalDialog key={key} visible={dialogs[key]} name={key} testID={`dialog-${key}`}>
          <Text>{`Dialog ${key}`}</Text>
          {button(`Close ${key}`, () => setDialogs((d) => ({ ...d, [key]: false })))}
        </ModalDialog>
      ))}
    </AppPage>
  );
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

// Runs before the inner hook that renders, so the animations start on faked timers. The three
// queues stay real because awaited work may resume through them, and nothing here would advance
// them.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());
const settle = () =>
  act(async () => {
    // Goes past the drawer's closing time with 300 ms to spare, inside `act` so that state set by
    // a timer is drawn before the next check.
    await jest.advanceTimersByTimeAsync(DRAWER_CLOSE_MS + 300);
  });

describe('the page behind a modal, on a phone', () => {
  beforeEach(async () => {
    await renderWithServices(<App />, createFakeServices());
  });

  // Boxes round the page's text: the screen's (beside its drawer), then the app's.
  it('is open to a reader while nothing covers it', () => {
    expect(boxesOf('Page text')).toEqual([false, false]);
    expect(screen.getByText('Page text')).toBeTruthy();
  });

  it.each([
    // The drawer lies inside the app's box, which must stay open or the drawer is hidden too.
    ['a dialog', 'Open first', 'Dialog first', 'Close first', [false, true], []],
    ['the drawer', 'Open menu', 'Menu text', 'Close drawer', [true, false], [false]],
  ])('is hidden while %s is open, the modal itself readable, and open again once it closes', async (_name, open, inside, close, page, modal) => {
    await press(open);
    await settle();
    expect(boxesOf('Page text')).toEqual(page);
    // The same search without hidden elements finds nothing, though boxesOf has just found the
    // text: it is still drawn, only out of reach.
    expect(screen.queryByText('Page text')).toBeNull();
    expect(boxesOf(inside)).toEqual(modal);
    expect(screen.getByText(inside)).toBeTruthy();
    await press(close);
    await settle();
    expect(boxesOf('Page text')).toEqual([false, false]);
    expect(screen.getByText('Page text')).toBeTruthy();
  });

  it('stays hidden until the last of two open dialogs has closed', async () => {
    await press('Open first');
    await settle();
    // This button lies in the page the first dialog has hidden, so `press` would not find it.
    await fireEvent.press(screen.getByRole('button', { name: 'Open second', includeHiddenElements: true }));
    await settle();
    await press('Close second');
    await settle();
    // The app's count went 0, 1, 2 and is back at 1, so the page is still covered; a plain flag
    // would have opened it here.
    expect(boxesOf('Page text')).toEqual([false, true]);
    await press('Close first');
    await settle();
    expect(boxesOf('Page text')).toEqual([false, false]);
  });
});

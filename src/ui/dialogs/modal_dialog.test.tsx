/*
 * Checks what ModalDialog does with the back action and with a screen reader's focus. The first
 * group opens Page's dialog and counts how often it closes. The second spies on the accessibility
 * events sent and names the target of the latest one, to follow the focus into the dialog and back
 * out. Tests that close a dialog wait for it to leave the tree before they end.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Pressable, Text, View } from 'react-native';
import { runBackAction } from '../../platform/back_action';
import { createFakeServices } from '../../testing/fake_services';
import { renderWithServices } from '../../testing/render';
import { PillButton } from '../controls/components';
import { focusView } from '../web/dom';
import { ModalDialog } from './modal_dialog';

/**
 * Without dismissable the dialog gets no onDismiss at all, though its OK button still closes it.
 * onGone counts closings by either way.
 */
function Page({ dismissable, onGone }: { dismissable: boolean; onGone: () => void }) {
  const [open, setOpen] = useState(true);
  const close = () => {
    onGone();
    setOpen(false);
  };
  return (
    <>
      <ModalDialog visible={open} name="Success" testID="test-dialog" onDismiss={dismissable ? close : undefined}>
        <Text>Withdrawal request submitted successfully!</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="OK" onPress={close} />
      </ModalDialog>
      <Text>{open ? 'open' : 'closed'}</Text>
    </>
  );
}

/**
 * Paper's dialog fades out and drops itself when the fade ends; a test that moves on
 * before then gets that update outside act.
 */
async function dialogSettled(open: boolean) {
  // Tells by the dialog's label whether it is still in the tree, and retries until that matches
  // the wanted state; a dialog that should stay open passes at once.
  await waitFor(() => expect(screen.queryByLabelText('Success') !== null).toBe(open));
}

describe('ModalDialog', () => {
  it('is a modal dialog named by its title', async () => {
    await renderWithServices(<Page dismissable onGone={jest.fn()} />, createFakeServices());
    const dialog = screen.getByLabelText('Success');
    expect(dialog.props).toMatchObject({ role: 'dialog', 'aria-modal': true });
    expect(screen.getByText('Withdrawal request submitted successfully!')).toBeTruthy();
  });

  // The columns are: may it be dismissed, how many closings are expected, and the word Page shows
  // afterwards.
  it.each([
    ['closes on the back action when it may be dismissed', true, 1, 'closed'],
    ['refuses the back action, keeping it from the page, when it may not', false, 0, 'open'],
  ])('%s', async (_name, dismissable, calls, after) => {
    const onGone = jest.fn();
    await renderWithServices(<Page dismissable={dismissable} onGone={onGone} />, createFakeServices());
    await act(async () => runBackAction());
    expect(onGone).toHaveBeenCalledTimes(calls);
    expect(screen.getByText(after)).toBeTruthy();
    // A dismissable dialog has been closed by now and must be gone; the other must still be there.
    await dialogSettled(!dismissable);
  });

  it('lets the back action go once closed', async () => {
    const onGone = jest.fn();
    await renderWithServices(<Page dismissable onGone={onGone} />, createFakeServices());
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await dialogSettled(false);
    await act(async () => runBackAction());
    // The one call is from OK. A closed dialog still listening for the back action would make it
    // two.
    expect(onGone).toHaveBeenCalledTimes(1);
  });
});

describe('ModalDialog, a reader\'s focus on a phone', () => {
  /** A page whose title has the focus, as a screen come on top gives it, and its dialog. */
  function Screen({ initialFocus }: { initialFocus: boolean }) {
    const title = useRef<Text>(null);
    const ok = useRef<View>(null);
    const day = useRef<View>(null);
    const [open, setOpen] = useState(false);
    // Runs once on mount, so the title holds the focus before the dialog opens and there is a
    // known place to return to. The void keeps the effect from returning a value React would take
    // for a cleanup.
    useEffect(() => void focusView(title.current as unknown as View), []);
    return (
      <>
        <Text ref={title} role="heading">
          Withdrawal Fund
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Send Request" onPress={() => setOpen(true)} />
        <ModalDialog visible={open} name="Success" testID="test-dialog" initialFocus={initialFocus ? ok : undefined}>
          <Pressable ref={day} accessibilityRole="button" accessibilityLabel="Move inside" onPress={() => focusView(day.current)} />
          <Pressable ref={ok} accessibilityRole="button" accessibilityLabel="OK" onPress={() => setOpen(false)} />
        </ModalDialog>
      </>
    );
  }

  let sent: jest.SpyInstance;
  beforeEach(() => {
    // The spy still calls the real method; restoring it after the test gives the next one an empty
    // record.
    sent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
  });
  afterEach(() => sent.mockRestore());

  /** What the last focus event went to, by its name. */
  const focusedLast = () => {
    // Takes the latest event and names its target by label if it has one, else by its children,
    // which is how the title comes out as 'Withdrawal Fund'.
    const [view, kind] = sent.mock.lastCall as [{ props: Record<string, unknown> }, string];
    expect(kind).toBe('focus');
    return view.props['aria-label'] ?? view.props.accessibilityLabel ?? view.props.children;
  };

  it.each([
    ['on the dialog itself, named by its title', false, 'Success'],
    ['on the control it names', true, 'OK'],
  ])('moves into the dialog as it opens: %s', async (_name, initialFocus, name) => {
    await renderWithServices(<Screen initialFocus={initialFocus} />, createFakeServices());
    // Confirms the starting point, so that the next check shows a real move.
    expect(focusedLast()).toBe('Withdrawal Fund');
    await fireEvent.press(screen.getByRole('button', { name: 'Send Request' }));
    // With no initialFocus the dialog itself takes the focus and 'Success' is read; with the ref
    // to OK, that button does.
    expect(focusedLast()).toBe(name);
  });

  it.each([
    ['at once', false],
    ['after the focus moved within it', true],
  ])('gives the focus back to where it was once it closes, %s', async (_name, movedInside) => {
    await renderWithServices(<Screen initialFocus={false} />, createFakeServices());
    await fireEvent.press(screen.getByRole('button', { name: 'Send Request' }));
    if (movedInside) {
      await fireEvent.press(screen.getByRole('button', { name: 'Move inside' }));
      // The dialog must remember where the focus was before it opened, not the last place it was:
      // after this move, closing still leads to the title.
      expect(focusedLast()).toBe('Move inside');
    }
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(focusedLast()).toBe('Withdrawal Fund');
    // The focus is checked before this wait, so it has to return on closing and not when the fade
    // ends.
    await dialogSettled(false);
  });

  it('gives the focus back to the shared button that opened it', async () => {
    // Nothing here takes the focus on mount, unlike Screen, so the pressed PillButton is the place
    // to return to.
    function Opener() {
      const [open, setOpen] = useState(false);
      return (
        <>
          <PillButton label="Send Request" onPress={() => setOpen(true)} />
          <ModalDialog visible={open} name="Success" testID="test-dialog">
            <Pressable accessibilityRole="button" accessibilityLabel="OK" onPress={() => setOpen(false)} />
          </ModalDialog>
        </>
      );
    }
    // userEvent plays the whole press, from press in to press out, where fireEvent.press just
    // calls the press handler.
    const user = userEvent.setup();
    await renderWithServices(<Opener />, createFakeServices());
    await user.press(screen.getByRole('button', { name: 'Send Request' }));
    expect(focusedLast()).toBe('Success');
    await user.press(screen.getByRole('button', { name: 'OK' }));
    expect(focusedLast()).toBe('Send Request');
    await dialogSettled(false);
  });
});

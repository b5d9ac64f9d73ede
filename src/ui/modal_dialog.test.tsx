/*
 * Drives ModalDialog through a small page that owns its open state, closing it either by the back
 * action or by the OK button. The page's text, "open" or "closed", tells its state at once, while
 * the dialog itself may stay in the tree a little longer, so each test that acts on the dialog
 * also waits for it to settle.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { runBackAction } from '../platform/back_action';
import { createFakeServices } from '../testing/fake_services';
import { renderWithServices } from '../testing/render';
import { ModalDialog } from './modal_dialog';

/**
 * `dismissable` decides only whether the dialog gets an `onDismiss`; OK closes it either way. Both
 * ways run `close`, so `onGone` counts closings whatever their cause.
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
  // With `open` true this passes on the first look, since the dialog is already there; with false
  // it polls until the label is gone.
  await waitFor(() => expect(screen.queryByLabelText('Success') !== null).toBe(open));
}

describe('ModalDialog', () => {
  it('is a modal dialog named by its title', async () => {
    await renderWithServices(<Page dismissable onGone={jest.fn()} />, createFakeServices());
    const dialog = screen.getByLabelText('Success');
    expect(dialog.props).toMatchObject({ role: 'dialog', 'aria-modal': true });
    expect(screen.getByText('Withdrawal request submitted successfully!')).toBeTruthy();
  });

  it.each([
    ['closes on the back action when it may be dismissed', true, 1, 'closed'],
    ['refuses the back action, keeping it from the page, when it may not', false, 0, 'open'],
  ])('%s', async (_name, dismissable, calls, after) => {
    const onGone = jest.fn();
    await renderWithServices(<Page dismissable={dismissable} onGone={onGone} />, createFakeServices());
    // The back action is run directly, outside any rendered event, so `act` is needed for the
    // state change to be applied before the checks.
    await act(async () => runBackAction());
    expect(onGone).toHaveBeenCalledTimes(calls);
    expect(screen.getByText(after)).toBeTruthy();
    // A dismissable dialog has been closed by now and must go; one that refused must still be
    // there.
    await dialogSettled(!dismissable);
  });

  it('lets the back action go once closed', async () => {
    const onGone = jest.fn();
    await renderWithServices(<Page dismissable onGone={onGone} />, createFakeServices());
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // The dialog has to be gone before the back action runs, so that the action meets a page
    // without one.
    await dialogSettled(false);
    await act(async () => runBackAction());
    // The one call came from OK; a dialog still listening for the back action would have made it
    // two.
    expect(onGone).toHaveBeenCalledTimes(1);
  });
});

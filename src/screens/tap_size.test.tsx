/*
 * Renders several controls and reads the size their own styles promise, holding the checked sides
 * to 48 or more. Each test finds the element with the button role, since that element carries the
 * tap area, and passes it to drawnBox, which flattens the style and returns a width and height. No
 * layout runs here, so the numbers come from style values and not from measured boxes. The screens
 * that load data or pick a picture run on fake services, so their answers are set up before
 * rendering.
 */
import { fireEvent, render, waitFor, type RenderResult } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { PickedImage } from '../platform/services';
import { AddFundScreen } from './add_fund_screen';
import { PaymentMethodScreen } from './payment_method_screen';
import { createFakeServices, json } from '../testing/fake_services';
import { renderWithServices } from '../testing/render';
import { BidTotalsBar } from './game_play/bid_totals_bar';
import { ImageButton } from './dashboard/image_button';
import { MIN_TAP } from '../ui/tokens/theme';
import { WelcomeDialogHost } from './dashboard/welcome_dialog';

const PICKED: PickedImage = { uri: 'file:///cache/ImagePicker/receipt-1.jpg', name: 'receipt-1.jpg', type: 'image/jpeg' };

/** The drawn box a control's own style promises: the web has no hitSlop to add to it. */
function drawnBox(node: { props: { style?: unknown } }): { width: number; height: number } {
  // A style may be a nested array or absent; flattening gives one object in which later entries
  // win, and the fallback keeps the reads below from failing.
  const style: ViewStyle = StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) ?? {};
  // The larger of the exact and the least size counts, as in layout: height 40 with minHeight 48
  // gives 48. A missing value or a percentage such as '100%' becomes 0, so a control sized only by
  // padding or by its parent fails the check.
  const side = (exact: unknown, least: unknown) => Math.max(Number(exact ?? 0) || 0, Number(least ?? 0) || 0);
  return { width: side(style.width, style.minWidth), height: side(style.height, style.minHeight) };
}

describe('tap targets', () => {
  it('are 48 on a side at the least', () => {
    expect(MIN_TAP).toBeGreaterThanOrEqual(48);
  });

  it('the money buttons are at least 48 high', async () => {
    const screen = await render(<ImageButton label="Add Fund" image={{ uri: 'x.png' }} color="#06574B" onPress={() => {}} />);
    expect(drawnBox(screen.getByRole('button', { name: 'Add Fund' })).height).toBeGreaterThanOrEqual(48);
  });

  it('the welcome card\'s "Get it" is at least 48 high', async () => {
    const screen = await renderWithServices(
      <WelcomeDialogHost visible maxHeight={800} onGone={() => {}} onClose={() => {}} />,
      createFakeServices({ store: {} }),
    );
    let getIt = (await screen.findByText('Get it')) as { props: { style?: unknown; accessibilityRole?: string }; parent: unknown } | null;
    // The text found is only the label inside the button, so this climbs to the ancestor holding
    // the role. With no such ancestor it ends at null and the next line throws, which fails the
    // test.
    while (getIt && getIt.props.accessibilityRole !== 'button') getIt = getIt.parent as typeof getIt;
    expect(drawnBox(getIt!).height).toBeGreaterThanOrEqual(48);
  });

  it('SUBMIT on the bid screen is at least 48 high', async () => {
    const screen = await renderWithServices(
      <BidTotalsBar count={1} total={10} covered submitting={false} onSubmit={() => {}} onAddMoney={() => {}} bottomInset={0} />,
      createFakeServices({ store: {} }),
    );
    let submit = (await screen.findByText('SUBMIT')) as { props: { style?: unknown; accessibilityRole?: string; role?: string }; parent: unknown } | null;
    // Either way of naming the role ends the climb, accessibilityRole or role.
    while (submit && submit.props.accessibilityRole !== 'button' && submit.props.role !== 'button') submit = submit.parent as typeof submit;
    expect(drawnBox(submit!).height).toBeGreaterThanOrEqual(48);
  });

  it('the quick amounts on Add Fund are at least 48 × 48', async () => {
    const services = createFakeServices({ store: { id: '15', username: 'Ravi', phone: '9876543210' } });
    // The 15 in the path is the id from the store above; the two must agree for this answer to be
    // served.
    services.fakeHttp.on('getwalletamount/15', json(200, { status: true, data: 250 }));
    const screen = await renderWithServices(<AddFundScreen />, services);
    await screen.findByText('Available Balance');
    // Labels made of digits alone pick out the quick amounts and leave the screen's other buttons
    // out.
    const quick = screen.getAllByRole('button').filter((b) => /^\d+$/.test(b.props.accessibilityLabel ?? ''));
    // Without this, an empty list would skip the loop and the test would pass having checked
    // nothing.
    expect(quick.length).toBeGreaterThan(0);
    for (const b of quick) {
      const box = drawnBox(b);
      // The label sits on both sides of the comparison so that a failure names the button that is
      // too small.
      expect([b.props.accessibilityLabel, box.width >= 48 && box.height >= 48]).toEqual([b.props.accessibilityLabel, true]);
    }
  });

  it('the remove-screenshot control draws a 48 × 48 box, not a smaller one widened by hitSlop', async () => {
    const services = createFakeServices({ store: {} });
    services.fakeHttp.on('api/settings', json(200, { status: true, data: { upi_id: 'op@river' } }));
    // Set before rendering, so that choosing Gallery resolves at once to this picture.
    services.imagePicker = { pick: async () => PICKED };
    const screen: RenderResult = await renderWithServices(
      <PaymentMethodScreen route={{ params: { amount: '750', customerId: '15' } }} />,
      services,
    );
    await screen.findByText('Payment Details:');
    await fireEvent.press(screen.getByRole('button', { name: 'Tap to select image' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Gallery' }));
    // The source dialog has to be gone first: the lookup that follows is synchronous and does not
    // wait.
    await waitFor(() => expect(screen.queryByText('Select Image Source')).toBeNull());
    const remove = screen.getByRole('button', { name: 'Remove screenshot' });
    // An exact match: hitSlop is never read by drawnBox, so a 32 box with a slop of 8 would come
    // out as 32.
    expect(drawnBox(remove)).toEqual({ width: 48, height: 48 });
  });
});

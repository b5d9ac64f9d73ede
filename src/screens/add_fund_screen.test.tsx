/*
 * Drives the add fund screen through fake services: the balance it fetches, the amounts it accepts
 * and the call that opens the payment screen. Replies are set before the render, since the screen
 * asks for the settings and the balance on its own. Many tests wait for ₹250.00 first, so that the
 * balance is in before they type or press. Results are read from the recorded requests, messages
 * and navigation calls as well as from the drawn text.
 */
import { fireEvent } from '@testing-library/react-native';
import { bottomMessageClearance } from '../platform/messenger';
import type { HttpResponse } from '../platform/services';
import { createFakeServices, json } from '../testing/fake_services';
import { renderWithServices } from '../testing/render';
import { AddFundScreen } from './add_fund_screen';

/**
 * The id is the one in the registered path getwalletamount/15, so changing it here means changing
 * those paths too. There is no wallet_amount, so the screen starts from zero.
 */
const PLAYER = { id: '15', username: 'Ravi', phone: '9876543210' };

async function open(store: Record<string, string | number> = PLAYER, wallet = json(200, { status: true, data: 250 })) {
  const services = createFakeServices({ store });
  services.fakeHttp.on('getwalletamount/15', wallet);
  const screen = await renderWithServices(<AddFundScreen />, services);
  return { services, screen };
}

/**
 * Looked up afresh on each call, so that props.value comes from the latest render.
 */
const field = (screen: Awaited<ReturnType<typeof open>>['screen']) => screen.getByPlaceholderText('Enter Amount');

/**
 * The screen also asks for the settings, so a count of all requests would not tell how often the
 * balance was fetched.
 */
const walletRequests = (services: Awaited<ReturnType<typeof open>>['services']) =>
  services.fakeHttp.requests.filter((r) => r.url.includes('getwalletamount'));

describe('AddFundScreen', () => {
  it('shows the player and the balance fetched for the stored id, and keeps the balance in the login record', async () => {
    const { services, screen } = await open();
    expect(await screen.findByText('Available Balance')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Add Fund' })).toBeTruthy();
    expect(screen.getByText('Ravi')).toBeTruthy();
    expect(screen.getByText('9876543210')).toBeTruthy();
    // the app bar and the card both show it
    expect(await screen.findAllByText('₹250.00')).toHaveLength(2);
    // The address is cut down to what follows /api/, and the whole list is compared: these two
    // requests in this order, and no third.
    expect(services.fakeHttp.requests.map((r) => [r.method, r.url.replace(/.*\/api\//, '')])).toEqual([
      ['GET', 'settings'],
      ['GET', 'getwalletamount/15'],
    ]);
    expect(services.store.values.get('wallet_amount')).toBe(250);
  });

  it('reads a balance sent as ₹1,250.50 without the separator', async () => {
    // The currency sign and the comma are dropped before the value is read, and two decimals are
    // drawn: "₹1,250.50" becomes 1250.5 and then ₹1250.50.
    const { screen } = await open(PLAYER, json(200, { status: true, data: '₹1,250.50' }));
    expect(await screen.findAllByText('₹1250.50')).toHaveLength(2);
  });

  it('without an id shows Guest, N/A and ₹0.00, asks nothing, and still opens the payment screen with N/A', async () => {
    const { services, screen } = await open({});
    expect(await screen.findByText('Guest')).toBeTruthy();
    expect(screen.getByText('N/A')).toBeTruthy();
    expect(screen.getAllByText('₹0.00')).toHaveLength(2);
    await fireEvent.changeText(field(screen), '500');
    await fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
    // The settings may still be asked for; it is the balance that needs an id.
    expect(walletRequests(services)).toEqual([]);
    expect(services.navCalls).toEqual([{ action: 'push', route: 'PaymentMethod', params: { amount: '500', customerId: 'N/A' } }]);
  });

  // Spaces around the amount are cut, but the digits travel as typed: "12.50" keeps its zero
  // because the amount is passed on as text.
  it.each([
    [' 750 ', '750'],
    ['12.50', '12.50'],
    ['0.5', '0.5'],
  ])('"Pay Now" with %j opens the payment screen with %j', async (typed, amount) => {
    const { services, screen } = await open();
    await screen.findAllByText('₹250.00');
    await fireEvent.changeText(field(screen), typed);
    await fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
    expect(services.navCalls).toEqual([{ action: 'push', route: 'PaymentMethod', params: { amount, customerId: '15' } }]);
    expect(services.messages).toEqual([]);
  });

  // Some of these would pass a loose number check: Number reads "1e3" as 1000, and parseFloat
  // reads "1.2.3" as 1.2. The form has to refuse them, along with zero in either spelling and a
  // negative amount.
  it.each(['', '   ', 'abc', '1.2.3', '1e3', '0', '0.00', '-100'])('"Pay Now" with %j says "Please enter a valid amount" and opens nothing', async (typed) => {
    const { services, screen } = await open();
    await screen.findAllByText('₹250.00');
    await fireEvent.changeText(field(screen), typed);
    await fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
    expect(services.messages.map((m) => m.text)).toEqual(['Please enter a valid amount']);
    expect(services.navCalls).toEqual([]);
  });

  it('offers the four quick amounts in order; one replaces what was typed', async () => {
    const { services, screen } = await open();
    // Keeps the buttons whose label is digits alone, which leaves out "Pay Now" and any other
    // button on the screen.
    const quick = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel).filter((l) => /^\d+$/.test(l));
    expect(quick).toEqual(['500', '1000', '1500', '2000']);
    await fireEvent.changeText(field(screen), '300');
    await fireEvent.press(screen.getByRole('button', { name: '2000' }));
    expect(field(screen).props.value).toBe('2000');
    await fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
    expect(services.navCalls[0].params).toEqual({ amount: '2000', customerId: '15' });
  });

  it('keeps the amount and the balance shown after the payment screen returns', async () => {
    const { services, screen } = await open();
    await screen.findAllByText('₹250.00');
    await fireEvent.changeText(field(screen), '750');
    await fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
    // The stored balance changes while the payment screen is open. The screen must go on showing
    // 250 and send no second balance request, so the return triggers neither a read of the store
    // nor a fetch.
    services.store.values.set('wallet_amount', 1000);
    services.returnFromPush();
    await new Promise((r) => setImmediate(r));
    expect(field(screen).props.value).toBe('750');
    expect(screen.getAllByText('₹250.00')).toHaveLength(2);
    expect(walletRequests(services)).toHaveLength(1);
  });

  // A null reply leaves the request pending. The lost connection is an Error cast to fit the
  // column's type, and the instanceof check below turns it into a rejection.
  it.each<[string, HttpResponse | null]>([
    ['while the balance is on its way', null],
    ['when it is refused', json(500, {})],
    ['when the connection is lost', new TypeError('Network request failed') as unknown as HttpResponse],
  ])('shows the balance of the login record %s', async (_name, reply) => {
    const services = createFakeServices({ store: { ...PLAYER, wallet_amount: 320.5 } });
    // Held before the render, so the screen first draws with no answer and the test then decides
    // how the request ends. In all three cases the stored 320.5 must remain, drawn as ₹320.50.
    const held = services.fakeHttp.hold('getwalletamount/15');
    const screen = await renderWithServices(<AddFundScreen />, services);
    if (reply instanceof Error) held.reject(reply);
    else if (reply) held.resolve(reply);
    await new Promise((r) => setImmediate(r));
    expect(await screen.findAllByText('₹320.50')).toHaveLength(2);
  });

  describe("the operator's minimum deposit", () => {
    // The minimum is of unknown type because the settings may carry a text such as "₹300.00" or
    // null.
    async function openWithMinimum(minimum: unknown) {
      const services = createFakeServices({ store: PLAYER });
      services.fakeHttp.on('getwalletamount/15', json(200, { status: true, data: 250 }));
      services.fakeHttp.on('settings', json(200, { status: true, data: { upi_id: 'op@river', min_deposit: minimum } }));
      const screen = await renderWithServices(<AddFundScreen />, services);
      await screen.findAllByText('₹250.00');
      return { services, screen };
    }

    it('shows under the field, and refuses less, naming it', async () => {
      const { services, screen } = await openWithMinimum('₹300.00');
      expect(await screen.findByText('Minimum deposit: ₹300.00')).toBeTruthy();
      // 299.99 falls just short, 0 is no amount at all, and "3e2" would be 300 as a number but is
      // not written in plain digits. The plain 300 further down passes, so the minimum itself is
      // allowed.
      for (const typed of ['299.99', '0', '3e2']) {
        await fireEvent.changeText(field(screen), typed);
        await fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
      }
      expect(services.messages.map((m) => m.text)).toEqual(Array(3).fill('Please enter a valid amount (minimum deposit ₹300.00)'));
      await fireEvent.changeText(field(screen), '300');
      await fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
      expect(services.navCalls).toEqual([{ action: 'push', route: 'PaymentMethod', params: { amount: '300', customerId: '15' } }]);
    });

    it('is not told when the settings name none', async () => {
      const { services, screen } = await openWithMinimum(null);
      expect(screen.queryByText(/Minimum deposit/)).toBeNull();
      // With no minimum named, a small amount such as 10 goes through.
      await fireEvent.changeText(field(screen), '10');
      await fireEvent.press(screen.getByRole('button', { name: 'Pay Now' }));
      expect(services.navCalls).toHaveLength(1);
    });
  });

  it("keeps bottom messages above its button while it is shown", async () => {
    const { screen } = await open();
    await screen.findAllByText('₹250.00');
    let bar = screen.getByRole('button', { name: 'Pay Now' });
    // The button is not what reports its size: the walk goes up to the nearest ancestor with a
    // layout handler, the bar around it. Test rendering does no real layout, so the event with a
    // height of 84 is sent by hand.
    while (!bar.props.onLayout) bar = bar.parent!;
    await fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 84 } } });
    expect(bottomMessageClearance()).toBe(84);
    await screen.unmount();
    // The clearance lives outside the screen, so it has to fall back to 0 on unmount, or later
    // messages would still float above a bar that is gone.
    expect(bottomMessageClearance()).toBe(0);
  });

  it('keeps ₹0.00 when the balance is refused', async () => {
    const { screen } = await open(PLAYER, json(500, {}));
    // ₹0.00 is there from the first draw, so finding it at once would prove nothing. The wait lets
    // the refusal arrive first.
    await new Promise((r) => setImmediate(r));
    expect(screen.getAllByText('₹0.00')).toHaveLength(2);
  });
});

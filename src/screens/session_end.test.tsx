// The backend ending the session while several screens ask for the player's data.
import { act } from '@testing-library/react-native';
import { createFakeServices, json } from '../testing/fake_services';
import { renderWithServices } from '../testing/render';
import { BidHistoryScreen } from './bid_history_screen';
import { WinningScreen } from './wining_screen';
import { WithdrawFundHistoryScreen } from './withdraw_fund_history_screen';

/**
 * A recognisable text, so the last check can search the console output for it.
 */
const TOKEN = 'tok-3f9a1c.Zq';

it('one 401 to three screens at once: one return to the phone-number screen, one message, nothing of theirs', async () => {
  const services = createFakeServices({ store: { is_logged_in: true, id: '15', username: 'Ravi' }, token: TOKEN });
  // Held before the render, so the three requests stay unanswered together. With immediate
  // replies, the first 401 could end the session before the others had been sent.
  const held = ['get-bid-history', 'get-winnings', 'get-withdraw-fund-history'].map((path) => services.fakeHttp.hold(path));
  const screen = await renderWithServices(
    <>
      <BidHistoryScreen />
      <WinningScreen />
      <WithdrawFundHistoryScreen />
    </>,
    services,
  );
  // Shows that all three left with the token, while the session was still whole.
  expect(services.fakeHttp.requests.map((r) => r.headers)).toEqual(Array(3).fill({ Authorization: `Bearer ${TOKEN}` }));
  // One act for the three answers, so they arrive back to back.
  await act(async () => {
    for (const h of held) h.resolve(json(401, { status: false, message: 'Please log in again' }));
  });
  // Single-entry lists are the point: the second and third 401 must add neither a navigation nor a
  // message.
  expect(services.navCalls).toEqual([{ action: 'resetTo', route: 'Login', params: undefined }]);
  expect(services.messages).toEqual([{ text: 'Please log in again', color: 'red' }]);
  expect(services.store.values.size).toBe(0);
  expect(services.tokenStore.value).toBeNull();
  expect(services.consoleLines.join('\n')).not.toContain(TOKEN);
  await screen.unmount();
});

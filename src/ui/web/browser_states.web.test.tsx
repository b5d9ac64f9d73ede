/*
 * Renders controls with the browser's side of `dom.ts` swapped in and reads the web attributes off
 * the resulting props. Jest lifts the `jest.mock` call above the imports, so the components
 * already receive the browser's functions when they load. Nothing runs in a real browser: the
 * tests cover the props handed over, not what a screen reader says.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createFakeServices } from '../../testing/fake_services';
import { renderWithServices } from '../../testing/render';
import { BottomNavBar } from '../../screens/dashboard/bottom_nav_bar';
import { ChoiceButtons } from '../../screens/game_play/choice_buttons';
import { TextField } from '../controls/fields';
import { AppPage, PageBehind, holdPage } from '../dialogs/page_behind';

// The views as the browser build draws them: its side of dom.ts.
jest.mock('./dom', () => jest.requireActual('./dom.web'));

describe('in the browser, the states keep their web attributes', () => {
  it('a choice is pressed, not selected', async () => {
    await renderWithServices(<ChoiceButtons choices={['EASY MODE', 'SPACIAL MODE']} selected="SPACIAL MODE" onSelect={jest.fn()} />, createFakeServices());
    expect(screen.getByRole('button', { name: 'SPACIAL MODE' }).props).toMatchObject({ 'aria-pressed': true });
    expect(screen.getByRole('button', { name: 'EASY MODE' }).props).toMatchObject({ 'aria-pressed': false });
    // The phone's side would set `aria-selected` here, so its absence also shows that the swap
    // took effect.
    expect(screen.getByRole('button', { name: 'EASY MODE' }).props['aria-selected']).toBeUndefined();
  });

  it('the bar\'s item for the screen shown is the current page', async () => {
    // "Funds" leaves `selected` out, so a missing flag must count as not current.
    const items = [
      { label: 'Home', picture: null, selected: true },
      { label: 'Funds', picture: null },
    ];
    await renderWithServices(<BottomNavBar items={items} />, createFakeServices());
    expect(screen.getByRole('button', { name: 'Home' }).props['aria-current']).toBe('page');
    expect(screen.getByRole('button', { name: 'Funds' }).props['aria-current']).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Home' }).props['aria-selected']).toBeUndefined();
  });

  it.each([
    ['nothing under it', null, null, false, false],
    ['a helper line', null, 'Minimum deposit: ₹300.00', false, true],
    ['an error', 'Minimum amount is 300', 'Minimum deposit: ₹300.00', true, true],
  ])('a field with %s is described by that line and marked invalid only for an error', async (_name, error, helper, invalid, described) => {
    await renderWithServices(
      <TextField hint="Enter Amount" value="" onChangeText={() => undefined} error={error} helper={helper} />,
      createFakeServices(),
    );
    const input = screen.getByLabelText('Enter Amount');
    expect(input.props['aria-invalid']).toBe(invalid);
    // An error takes the helper's place: in the third row the description must point at "Minimum
    // amount is 300", while the hint checked below stays "Minimum deposit: ₹300.00".
    const line = error ?? helper;
    if (described) expect(input.props['aria-describedby']).toBe(screen.getByText(line!).props.id);
    else expect(input.props['aria-describedby']).toBeUndefined();
    // The browser's reader is told by the line: an error never goes into a hint there.
    expect(input.props.accessibilityHint).toBe(helper ?? undefined);
  });

  it('the page behind a modal takes no box or prop of its own: the browser makes it inert', async () => {
    // Both layers are held before rendering, so the very first draw is of a covered page.
    const letGo = holdPage('app');
    const letGoDrawer = holdPage('drawer');
    try {
      const { toJSON } = await renderWithServices(
        <AppPage>
          <PageBehind layer="drawer" style={{ flex: 1 }}>
            <Text>Page text</Text>
          </PageBehind>
        </AppPage>,
        createFakeServices(),
      );
      expect(screen.getByText('Page text')).toBeTruthy();
      // Only the screen's own box stands between the provider's and the text, as before.
      const box = screen.getByText('Page text').parent!;
      // `toEqual` skips undefined props, but one with a value fails here.
      expect(box.props).toEqual({ style: { flex: 1 }, children: expect.anything() });
      // The names alone are searched for: even the phone's unhidden state,
      // `importantForAccessibility: 'auto'`, would fail.
      expect(JSON.stringify(toJSON())).not.toMatch(/importantForAccessibility|accessibilityElementsHidden/);
    } finally {
      // The holds are taken outside the rendered tree, so they are released even when a check
      // fails, or they would carry over into later tests. The page is still mounted, hence `act`.
      await act(async () => {
        letGo();
        letGoDrawer();
      });
    }
  });
});

/*
 * Renders ScreenScaffold with fake services and checks its visible parts and its back arrow.
 * Navigation is observed through `services.navCalls`, so the back test keeps its own services
 * object to read after the press.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createFakeServices } from '../../testing/fake_services';
import { renderWithServices } from '../../testing/render';
import { ScreenScaffold } from './screen_scaffold';

describe('ScreenScaffold', () => {
  it('shows the title as the header, the actions and the page in its colour', async () => {
    await renderWithServices(
      <ScreenScaffold title="Funds" background="#123456" testID="page" actions={<Text>Action</Text>}>
        <Text>Body</Text>
      </ScreenScaffold>,
      createFakeServices(),
    );
    expect(screen.getByRole('header', { name: 'Funds' })).toBeTruthy();
    expect(screen.getByText('Action')).toBeTruthy();
    expect(screen.getByText('Body')).toBeTruthy();
    expect(screen.getByTestId('page')).toHaveStyle({ backgroundColor: '#123456' });
  });

  // Each row gives the `onBack` prop and the navigation calls expected: undefined falls through to
  // `navigator.pop()`, a function replaces it.
  it.each([
    ['pops the screen when no back action is given', undefined, [{ action: 'pop' }]],
    ['runs the given back action instead of popping', jest.fn(), []],
  ])('the back arrow %s', async (_name, onBack, navCalls) => {
    const services = createFakeServices();
    await renderWithServices(
      <ScreenScaffold title="Passbook" onBack={onBack}>
        <Text>Body</Text>
      </ScreenScaffold>,
      services,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Comparing the whole list catches a second pop as well as a pop made beside the given action.
    expect(services.navCalls).toEqual(navCalls);
    // The first row has no function to count, so its check is the recorded pop alone.
    if (onBack) expect(onBack).toHaveBeenCalledTimes(1);
  });
});

/*
 * Renders the rates screen with fake services and checks its wording, colours and back arrow. The
 * drawn lines are compared whole and in order, so a changed rate, a moved row or a lost blank
 * fails the test.
 */
import { fireEvent, getDefaultNormalizer } from '@testing-library/react-native';
import { createFakeServices } from '../testing/fake_services';
import { renderWithServices } from '../testing/render';
import { colors } from '../ui/tokens/theme';
import { GameRateScreen } from './game_rate_screen';

/**
 * By default the text matcher trims and squeezes runs of blanks into one. With both turned off, a
 * line with a single blank after "Ka" no longer passes.
 */
const exact = { normalizer: getDefaultNormalizer({ collapseWhitespace: false, trim: false }) };

describe('GameRateScreen', () => {
  it('shows the two headings and the eleven rates with two blanks after "Ka"', async () => {
    const screen = await renderWithServices(<GameRateScreen />, createFakeServices());
    for (const heading of ['Game Win Ratio for All Bids', 'Starline Win Ratio for All Bids']) {
      expect(screen.getByText(heading, exact)).toHaveStyle({ color: colors.onPrimary });
    }
    // Headings lack the "Ka" and the digits at the end, so just the rate rows match. "Single Pana"
    // and "Double Pana" stand twice, once under each heading.
    expect(screen.getAllByText(/ Ka {2}\d+$/, exact).map((t) => t.props.children)).toEqual([
      'Single Ank: 10 Ka  95',
      'Jodi: 10 Ka  950',
      'Single Pana: 10 Ka  1500',
      'Double Pana: 10 Ka  3000',
      'Triple Pana: 10 Ka  9000',
      'Half Sangam: 10 Ka  12000',
      'Full Sangam: 10 Ka  100000',
      'Single Ank: 10 Ka  100',
      'Single Pana: 10 Ka  1500',
      'Double Pana: 10 Ka  3000',
      'Triple Pana: 10 Ka  6000',
    ]);
    expect(screen.getByText('Jodi: 10 Ka  950', exact)).toHaveStyle({ color: colors.onSurface });
  });

  it('pops on the back arrow', async () => {
    const services = createFakeServices();
    const screen = await renderWithServices(<GameRateScreen />, services);
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(services.navCalls).toEqual([{ action: 'pop' }]);
  });
});

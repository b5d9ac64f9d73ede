/*
 * Draws the chart menu from a single card, which leads to the list of markets with charts.
 */
import { useServices } from '../platform/context';
import { useAreaTexts } from '../state/language';
import { charts } from '../texts/en/charts';
import { MenuCardList, type MenuCard } from '../ui/lists/menu_card_list';
import { ScreenScaffold } from '../ui/scaffolds/screen_scaffold';
import { colors } from '../ui/tokens/theme';

/** The chart menu; one entry for now. */
export function GameChartScreen() {
  const { navigator } = useServices();
  const t = useAreaTexts('charts', charts);
  // Built on each drawing, so the card's texts follow a change of language.
  const cards: MenuCard[] = [
    {
      icon: 'chart-line',
      iconColour: colors.secondary,
      title: t.matkaChart,
      subtitle: t.matkaChartSubtitle,
      // The result of push is not waited for; void marks that as intended.
      onPress: () => void navigator.push('GameChartList'),
    },
  ];
  return (
    <ScreenScaffold title={t.gameChartTitle}>
      <MenuCardList cards={cards} titleWeight="600" />
    </ScreenScaffold>
  );
}

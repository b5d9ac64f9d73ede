/*
 * Shows a menu with a single card whose press pushes the chart market list; it keeps no state and
 * loads nothing.
 */
import { useServices } from '../platform/context';
import { MenuCardList, type MenuCard } from '../ui/menu_card_list';
import { ScreenScaffold } from '../ui/screen_scaffold';
import { colors } from '../ui/theme';

/** The chart menu; one entry for now. */
export function GameChartScreen() {
  const { navigator } = useServices();
  // Typing the array as MenuCard[] checks the icon name and the other fields here, where a further
  // entry would be added.
  const cards: MenuCard[] = [
    {
      icon: 'chart-line',
      iconColour: colors.secondary,
      title: 'Matka Chart',
      subtitle: 'Jodi and Panel chart Result',
      onPress: () => void navigator.push('GameChartList'),
    },
  ];
  return (
    <ScreenScaffold title="Game Chart">
      <MenuCardList cards={cards} titleWeight="600" />
    </ScreenScaffold>
  );
}

import { useServices } from '../platform/context';
import { MenuCardList, type MenuCard } from '../ui/lists/menu_card_list';
import { ScreenScaffold } from '../ui/scaffolds/screen_scaffold';
import { colors } from '../ui/tokens/theme';

/** The chart menu; one entry for now. */
export function GameChartScreen() {
  const { navigator } = useServices();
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

// The dashboard's bottom bar: My Bids, Passbook, Home (the screen itself), Funds and Support.
import { memo } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useAreaTexts } from '../../state/language';
import { dashboard } from '../../texts/en/dashboard';
import { Icon } from '../../ui/controls/components';
import { StillImage } from '../../ui/controls/still_image';
import { images } from '../../ui/tokens/images';
import { colors, spacing } from '../../ui/tokens/theme';
import type { _DashboardScreenState } from '../dashboard_screen';
import { BottomNavBar, type NavBarItem } from './bottom_nav_bar';

/**
 * The holder is the only prop, so a redraw of the dashboard with the same holder skips the bar. A
 * change of language still reaches it through the hook.
 */
export const BottomBar = memo(function BottomBar({ holder }: { holder: _DashboardScreenState }) {
  const t = useAreaTexts('dashboard', dashboard);
  const picture = (source: ImageSourcePropType) => <StillImage source={source} style={styles.barImage} />;
  // Each item's name, or its label if it has none, becomes its key in BottomNavBar, so these must
  // differ within a language. Home shows a blank label and therefore needs a name, and it has no
  // onPress because its screen is already open. The false handed to _openDestination marks a call
  // from outside the drawer, whose entries pass true.
  const items: NavBarItem[] = [
    { label: t.myBids, picture: picture(images.myBids), onPress: () => void holder._openDestination('myBids', false) },
    { label: t.passbook, picture: picture(images.passbook), onPress: () => void holder._openDestination('passbook', false) },
    {
      label: ' ',
      name: t.home,
      picture: (
        <View style={styles.homeCircle}>
          <StillImage source={images.home} style={styles.homeImage} />
        </View>
      ),
      selected: true,
    },
    { label: t.funds, picture: picture(images.funds), onPress: () => void holder._openDestination('funds', false) },
    {
      label: t.support,
      picture: <Icon name="face-agent" size={26} color={colors.onSurface} />,
      // Support is not one of the Destination values, so it calls a method of its own on the
      // holder instead of going through the route table.
      onPress: () => void holder._openWhatsApp(),
    },
  ];
  return <BottomNavBar items={items} />;
});

const styles = StyleSheet.create({
  barImage: { width: 26, height: 26, resizeMode: 'contain' },
  homeCircle: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: -spacing.xsPlus,
  },
  homeImage: { width: 40, height: 40, resizeMode: 'contain' },
});

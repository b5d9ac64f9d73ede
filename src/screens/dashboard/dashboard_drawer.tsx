// The dashboard's side drawer: the language switch and the player's name, phone and join
// date over the entries and Logout.
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAreaTexts } from '../../state/language';
import { useHolderSlice } from '../../state/screen_state';
import { dashboard } from '../../texts/en/dashboard';
import { LanguageSwitch } from '../../ui/controls/language_switch';
import { spacing } from '../../ui/tokens/theme';
import type { DrawerProfile, _DashboardScreenState } from '../dashboard_screen';
import { DRAWER_ENTRIES } from './destinations';
import { DrawerMenu, DrawerPerson } from './drawer_menu';
import { DrawerPanel } from './drawer_panel';

/**
 * Takes only two values from the holder, whether the drawer is open and the profile, and hands
 * them to the panel and its content. onClose goes to the panel alone; the entries do not call it.
 */
export const DashboardDrawer = memo(function DashboardDrawer({
  holder,
  width,
  onClose,
}: {
  holder: _DashboardScreenState;
  width: number;
  onClose: () => void;
}) {
  const { open, profile } = useHolderSlice(holder, (s) => ({ open: s.isDrawerOpen, profile: s.drawerProfile }));
  return (
    <DrawerPanel open={open} width={width} onClose={onClose}>
      <DrawerContent holder={holder} profile={profile} />
    </DrawerPanel>
  );
});

function DrawerContent({ holder, profile }: { holder: _DashboardScreenState; profile: DrawerProfile | null }) {
  const t = useAreaTexts('dashboard', dashboard);
  // Built again only when the holder or the language's texts change. The label is a key into the
  // texts, and PlainText limits it to keys whose value is a string. The true tells the holder that
  // the call comes from the drawer.
  const entries = useMemo(
    () => DRAWER_ENTRIES.map((e) => ({ label: t[e.label], icon: e.icon, onPress: () => void holder._openDestination(e.destination, true) })),
    [holder, t],
  );
  // A profile not yet loaded stays null, which DrawerPerson answers with its spinner; otherwise
  // the join date is put into the language's sentence.
  const person = profile && { name: profile.username, detail: profile.phone, note: t.since(profile.since) };
  // The switch redraws the dashboard under the drawer at once; the drawer stays open.
  const header = (
    <View>
      <LanguageSwitch style={styles.languages} />
      <DrawerPerson person={person} />
    </View>
  );
  return <DrawerMenu header={header} entries={entries} onLogout={() => void holder._logout()} testID="drawer" />;
}

const styles = StyleSheet.create({
  languages: { marginTop: spacing.sm, marginHorizontal: spacing.md },
});

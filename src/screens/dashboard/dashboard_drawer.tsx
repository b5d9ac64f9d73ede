// The dashboard's side drawer: the player's name, phone and join date over the entries and Logout.
import { memo, useMemo } from 'react';
import { useHolderSlice } from '../../state/screen_state';
import type { DrawerProfile, _DashboardScreenState } from '../dashboard_screen';
import { DRAWER_ENTRIES } from './destinations';
import { DrawerMenu, DrawerPerson } from './drawer_menu';
import { DrawerPanel } from './drawer_panel';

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
  const entries = useMemo(
    () => DRAWER_ENTRIES.map((e) => ({ label: e.label, icon: e.icon, onPress: () => void holder._openDestination(e.destination, true) })),
    [holder],
  );
  const person = profile && { name: profile.username, detail: profile.phone, note: `Since ${profile.since}` };
  return <DrawerMenu header={<DrawerPerson person={person} />} entries={entries} onLogout={() => void holder._logout()} testID="drawer" />;
}

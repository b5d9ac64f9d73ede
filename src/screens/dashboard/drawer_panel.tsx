import { useCallback, useEffect, useEffectEvent, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { useAreaTexts } from '../../state/language';
import { dashboard } from '../../texts/en/dashboard';
import { addBackHandler } from '../../platform/back_action';
import { NATIVE_DRIVER, holdPageBehind, onEscapeKey } from '../../ui/web/dom';
import { usePageHeld } from '../../ui/dialogs/page_behind';
import { colors, shadow } from '../../ui/tokens/theme';

export const DRAWER_OPEN_MS = 250;
export const DRAWER_CLOSE_MS = 200;

const PANEL_ID = 'drawer-panel';

/**
 * A side panel that slides in from the left over a scrim, a modal named "Menu". A tap
 * on the scrim ("Close menu"), the back action and Escape close it; it stays drawn
 * until the slide-out ends. While open, the focus is on its first control and stays
 * inside it, and the page behind is out of reach; once closed, the focus is back on
 * the control that opened it.
 */
export function DrawerPanel({
  open,
  width,
  onClose,
  children,
}: {
  open: boolean;
  width: number;
  onClose: () => void;
  children: ReactNode;
}) {
  const t = useAreaTexts('dashboard', dashboard);
  // Drawn from the moment it opens until its slide-out has ended.
  const [drawn, setDrawn] = useState(open);
  if (open && !drawn) setDrawn(true);
  const [shown] = useState(() => new Animated.Value(0));
  const onBack = useEffectEvent(() => onClose());
  const [panel, setPanel] = useState<View | null>(null);
  const attachPanel = useCallback((node: unknown) => setPanel(node as View | null), []);
  // The screen beside it is a `PageBehind` of the drawer's layer.
  usePageHeld('drawer', open);

  useEffect(() => {
    if (!open || !panel) return undefined;
    const letGo = holdPageBehind(panel, PANEL_ID, null);
    const removeEscape = onEscapeKey(() => onBack());
    return () => {
      removeEscape();
      letGo();
    };
  }, [open, panel]);

  useEffect(() => {
    if (!open) {
      let stillClosed = true;
      Animated.timing(shown, { toValue: 0, duration: DRAWER_CLOSE_MS, useNativeDriver: NATIVE_DRIVER }).start(({ finished }) => {
        // A slide-out cut short while the drawer is still wanted closed ends closed all the same.
        if (!finished && !stillClosed) return;
        if (!finished) shown.setValue(0);
        setDrawn(false);
      });
      return () => {
        stillClosed = false;
      };
    }
    let stillOpen = true;
    Animated.timing(shown, {
      toValue: 1,
      duration: DRAWER_OPEN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    }).start(({ finished }) => {
      // A slide cut short while the drawer is still wanted open (its views mounted
      // again under StrictMode stop it) still ends with the drawer open.
      if (!finished && stillOpen) shown.setValue(1);
    });
    const removeBackHandler = addBackHandler(() => {
      onBack();
      return true;
    });
    return () => {
      stillOpen = false;
      removeBackHandler();
    };
  }, [open, shown]);

  // The same animated nodes on every render: views given new ones let go of the old,
  // which stops a slide under way.
  const translateX = useMemo(() => shown.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] }), [shown, width]);
  const scrimStyle = useMemo(() => [StyleSheet.absoluteFill, styles.scrim, { opacity: shown }], [shown]);
  const panelStyle = useMemo(() => [styles.drawer, { width, transform: [{ translateX }] }], [width, translateX]);

  if (!drawn) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={open ? 'auto' : 'none'}>
      <Animated.View style={scrimStyle}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={t.closeMenu}
          onPress={onClose}
        />
      </Animated.View>
      <Animated.View ref={attachPanel} style={panelStyle} testID={PANEL_ID} role="dialog" aria-modal aria-label={t.menu}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: 'rgba(0,0,0,0.5)' },
  drawer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.surface,
    ...shadow(16, 0.12, 6, 2),
  },
});

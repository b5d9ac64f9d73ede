// ScreenScaffold: a screen's frame, the app bar with Back and its title over the body.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useServices } from '../../platform/context';
import { AppBar } from '../controls/components';
import { colors } from '../tokens/theme';

/**
 * A pushed screen's frame: the app bar (back arrow named "Back", the title, optional
 * actions at the right) over the page in its background colour. The bar keeps clear
 * of the status bar, the page of the home indicator.
 */
export function ScreenScaffold({
  title,
  onBack,
  actions,
  background = colors.background,
  appBar = 'white',
  titleSize,
  centredTitle = false,
  backInCircle = false,
  padBottom = true,
  style,
  testID,
  children,
}: {
  title: string;
  /** What the back arrow does; pops the screen when not given. */
  onBack?: () => void;
  actions?: ReactNode;
  /** The page's colour. */
  background?: string;
  /** A white bar, or none of its own so that the page colour runs under it. */
  appBar?: 'white' | 'transparent';
  titleSize?: number;
  centredTitle?: boolean;
  /** The back arrow on a white circle. */
  backInCircle?: boolean;
  /** Keeps the page above the home indicator; a screen with its own bottom bar pads that instead. */
  padBottom?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  const { navigator } = useServices();
  const insets = useSafeAreaInsets();
  return (
    <View testID={testID} style={[styles.screen, { backgroundColor: background }, style]}>
      <AppBar
        title={title}
        onBack={onBack ?? (() => navigator.pop())}
        right={actions}
        transparent={appBar === 'transparent'}
        titleSize={titleSize}
        centred={centredTitle}
        backInCircle={backInCircle}
      />
      <View role="main" style={[styles.body, padBottom ? { paddingBottom: insets.bottom } : null]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
});

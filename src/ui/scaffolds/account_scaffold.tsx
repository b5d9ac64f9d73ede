// AccountScaffold: the phone-number, password and registration screens' coloured band and card.
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { colors, gradients, spacing, type } from '../tokens/theme';
import { useTitleFocus } from './title_focus';

/**
 * The page of the phone-number, password and registration screens: the orange-to-teal
 * band with the title, and below it a white panel, rounded on top and lying over the
 * band's lower edge, whose content scrolls.
 */
export function AccountScaffold({ title, headerHeight, children }: { title: string; headerHeight: number; children: ReactNode }) {
  const titleRef = useRef<Text>(null);
  useTitleFocus(titleRef);
  return (
    <View style={styles.screen}>
      <LinearGradient
        colors={gradients.accountBand}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        // At least its height: larger text makes it taller rather than run out of it.
        style={[styles.header, { minHeight: headerHeight }]}
      >
        <SafeAreaView edges={['top']} style={styles.headerRow} role="banner">
          <View style={styles.headerBar} />
          <Text style={styles.headerTitle} accessibilityRole="header" ref={titleRef}>
            {title}
          </Text>
        </SafeAreaView>
      </LinearGradient>
      <View style={styles.panel} role="main">
        <ScrollView contentContainerStyle={styles.panelContent} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.secondary },
  header: { justifyContent: 'flex-end', paddingHorizontal: spacing.xl, paddingTop: spacing.md, paddingBottom: spacing.xxxl },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  headerBar: { width: 5, height: 48, backgroundColor: colors.onSurface, borderRadius: 3, marginRight: spacing.md },
  headerTitle: { ...type.display, flexShrink: 1, color: colors.onSurface, lineHeight: 28 },
  panel: {
    flex: 1,
    marginTop: -spacing.xl,
    backgroundColor: colors.surface,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    overflow: 'hidden',
  },
  panelContent: { padding: spacing.xl, paddingTop: spacing.xlPlus, paddingBottom: spacing.xxxl },
});

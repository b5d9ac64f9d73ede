/*
 * Lays out a form for one rupee amount, with the figures and the typed text coming from `holder`.
 * Typing goes back through `holder.onAmountChanged`, and the field then shows what the holder
 * keeps, so this component has no copy of the amount. The button and the extras are the caller's,
 * and `onSubmit` is tied here to the keyboard's key alone.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { amountRuleText } from '../../logic/fund_forms';
import { formatRupees } from '../../logic/money';
import { useBottomBarClearance } from '../../platform/messenger';
import type { AmountFormScreenState, AmountFormState } from '../../state/amount_form';
import { useAreaTexts } from '../../state/language';
import { useHolderSlice } from '../../state/screen_state';
import { funds } from '../../texts/en/funds';
import { WalletPill } from '../controls/components';
import { TextField } from '../controls/fields';
import { ScreenScaffold } from './screen_scaffold';
import { useNarrowText } from './text_scale';
import { colors, radius, shadow, spacing, type } from '../tokens/theme';

/**
 * The page of the add-fund and withdrawal screens: app bar with the balance, the
 * player's card, the amount field, the screen's extras, and its button at the bottom.
 */
export function AmountFormLayout<S extends AmountFormState>({
  title,
  holder,
  button,
  submitKey,
  onSubmit,
  children,
}: {
  title: string;
  /**
   * Its `amountKind` is read off the holder itself rather than its state; together with the
   * minimum amount it chooses the rule shown under the field.
   */
  holder: AmountFormScreenState<S>;
  /**
   * Drawn as given, with no handler added: the caller must wire it to the same action as
   * `onSubmit`, or the keyboard's key and the button will do different things.
   */
  button: ReactNode;
  /** Enter in the amount field: the keyboard's key for it, and what the button does. */
  submitKey: 'go' | 'send';
  onSubmit: () => void;
  /**
   * Placed after the amount field inside the scroll view, so these scroll with the form and take
   * the page's `gap` between them.
   */
  children?: ReactNode;
}) {
  // `walletAmount` feeds both the pill in the app bar and the strip in the card, so the two show
  // the same balance.
  const { walletAmount, userName, userPhone, amountInput, minimumAmount } = useHolderSlice(holder, (s) => ({
    walletAmount: s.walletAmount,
    userName: s.userName,
    userPhone: s.userPhone,
    amountInput: s.amountInput,
    minimumAmount: s.minimumAmount,
  }));
  // Messages stand above the button, so "Please enter a valid amount" never hides it.
  const insets = useSafeAreaInsets();
  // The button's box is measured without the bottom inset, which ScreenScaffold pads beneath it,
  // so the inset is handed over separately. With a box 80 high and an inset of 34, the box's top
  // edge stands 114 above the window's bottom.
  const onButtonLayout = useBottomBarClearance(insets.bottom);
  // Narrow in text (200% zoom, text doubled), the nested margins leave the balance room.
  const narrow = useNarrowText();
  // These texts are also what `helper` gets; the `t` in `onChangeText` is the typed text and hides
  // this one only inside that arrow.
  const t = useAreaTexts('funds', funds);
  // The button's box is a sibling of the scroll view, so it stays in place while the form scrolls.
  // `keyboardShouldPersistTaps="handled"` lets a control among the extras take a tap while the
  // keyboard is up; otherwise the first tap would only close the keyboard.
  return (
    <ScreenScaffold title={title} actions={<WalletPill amount={walletAmount} />}>
      <ScrollView contentContainerStyle={[styles.page, narrow ? styles.pageNarrow : null]} keyboardShouldPersistTaps="handled">
        <View style={[styles.card, narrow ? styles.cardNarrow : null]}>
          <Text style={styles.name}>{userName}</Text>
          <Text style={styles.phone}>{userPhone}</Text>
          <View style={[styles.strip, narrow ? styles.stripNarrow : null]}>
            <Text style={styles.stripLabel}>{t.availableBalance}</Text>
            <Text style={styles.stripAmount}>{formatRupees(walletAmount)}</Text>
          </View>
        </View>
        <Text style={styles.label}>{t.enterAmount}</Text>
        <TextField
          hint={t.enterAmount}
          icon="bank"
          keyboardType="numeric"
          value={amountInput}
          onChangeText={(t) => holder.onAmountChanged(t)}
          helper={amountRuleText({ kind: holder.amountKind, minimum: minimumAmount }, t)}
          returnKeyType={submitKey}
          onSubmitEditing={onSubmit}
        />
        {children}
      </ScrollView>
      <View style={styles.bottom} onLayout={onButtonLayout}>
        {button}
      </View>
    </ScreenScaffold>
  );
}

/**
 * The narrow styles come second in their arrays and override only the padding they name:
 * `stripNarrow` tightens the sides and leaves `paddingVertical` as it was. They apply when the
 * width divided by the font scale is below 300: a window 400 wide at scale 2 counts as 200.
 */
const styles = StyleSheet.create({
  page: { padding: spacing.lg, gap: spacing.sm },
  pageNarrow: { padding: spacing.sm },
  card: {
    backgroundColor: colors.primary,
    borderRadius: radius.lg,
    padding: spacing.lg,
    marginBottom: spacing.md,
    ...shadow(3, 0.15, 8, 3),
  },
  cardNarrow: { padding: spacing.md },
  name: { ...type.heading, color: colors.onPrimary },
  phone: { ...type.label, color: colors.onPrimary, opacity: 0.9, marginTop: spacing.xxs },
  strip: {
    marginTop: spacing.lg,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.md,
    backgroundColor: 'rgba(255,255,255,0.15)',
  },
  stripNarrow: { paddingHorizontal: spacing.sm },
  stripLabel: { ...type.small, color: colors.onPrimary, opacity: 0.9 },
  stripAmount: { ...type.figure, color: colors.onPrimary, marginTop: spacing.xxs },
  label: { ...type.title, color: colors.onSurface, marginTop: spacing.xs },
  bottom: { padding: spacing.lg },
});

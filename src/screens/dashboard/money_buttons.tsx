// ADD MONEY and WITHDRAW under the ticker, side by side or one above the other.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAreaTexts } from '../../state/language';
import { dashboard } from '../../texts/en/dashboard';
import { useTextWidth } from '../../ui/scaffolds/text_scale';
import { images } from '../../ui/tokens/images';
import { colors } from '../../ui/tokens/theme';
import type { _DashboardScreenState } from '../dashboard_screen';
import { ImageButton } from './image_button';

/** Narrower than this in text, "ADD MONEY" and "WITHDRAW" side by side are cut ("ADD MO…" at 320 px). */
const MONEY_ROW_TEXT_WIDTH = 360;

export const MoneyButtons = memo(function MoneyButtons({ holder, width }: { holder: _DashboardScreenState; width: number }) {
  const t = useAreaTexts('dashboard', dashboard);
  // Side by side their labels would be cut: one above the other.
  const stacked = useTextWidth() < MONEY_ROW_TEXT_WIDTH;
  return (
    <View style={[styles.moneyRow, stacked ? styles.moneyColumn : null, { marginHorizontal: 0.04 * width, gap: 0.03 * width }]}>
      <ImageButton
        label={t.addMoney}
        image={images.rupee}
        color={colors.success}
        onPress={() => void holder._openMoneyScreen('addMoney')}
      />
      <ImageButton
        label={t.withdraw}
        image={images.withdraw}
        color={colors.attention}
        onPress={() => void holder._openMoneyScreen('withdraw')}
        useWhiteCircle
      />
    </View>
  );
});

const styles = StyleSheet.create({
  moneyRow: { flexDirection: 'row' },
  moneyColumn: { flexDirection: 'column' },
});

// LoadFailure: what a load failed of, in plain words, and Retry.
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useAreaTexts } from '../../state/language';
import { loadFailureText, type LoadFailure as Failure } from '../../state/list_loader';
import { lists } from '../../texts/en/lists';
import { MIN_TAP, colors, radius, spacing, type } from '../tokens/theme';

/**
 * What a list screen shows when its load failed, in place of its empty text: what went
 * wrong in plain words, and Retry, which sends the screen's request again. Without a
 * failure (the backend said why itself, shown above it) only Retry.
 */
export function LoadFailure({ failure, onRetry }: { failure: Failure | null; onRetry: () => void }) {
  const t = useAreaTexts('lists', lists);
  return (
    <View style={styles.box}>
      {failure !== null ? <Text style={styles.text}>{loadFailureText(failure, t)}</Text> : null}
      <Button
        mode="contained"
        buttonColor={colors.primary}
        textColor={colors.onPrimary}
        onPress={onRetry}
        style={styles.button}
        contentStyle={styles.buttonContent}
      >
        {t.retry}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: spacing.lg, paddingVertical: spacing.lg },
  text: { ...type.label, color: colors.onSurface, textAlign: 'center' },
  button: { borderRadius: radius.sm },
  buttonContent: { minHeight: MIN_TAP, paddingHorizontal: spacing.lg },
});

// The dialog that asks where the screenshot comes from: Gallery or Camera.
import { Pressable, StyleSheet, Text } from 'react-native';
import { Dialog } from 'react-native-paper';
import { useAreaTexts } from '../../state/language';
import { useHolderSlice } from '../../state/screen_state';
import { payment } from '../../texts/en/payment';
import { Icon, type IconName } from '../../ui/controls/components';
import { ModalDialog } from '../../ui/dialogs/modal_dialog';
import { colors, spacing, type } from '../../ui/tokens/theme';
import type { _PaymentMethodScreenState } from '../payment_method_screen';

/** Follows its own flag, so opening it leaves the page as it is. */
export function ImageSourceDialog({ holder }: { holder: _PaymentMethodScreenState }) {
  const t = useAreaTexts('payment', payment);
  // The open flag lives in the holder, so the screen's upload box can open the dialog and this
  // component only reads the flag. A dismissal goes back through the holder too, keeping one owner
  // for the state.
  const { open } = useHolderSlice(holder, (s) => ({ open: s.isSourceDialogOpen }));
  return (
    <ModalDialog
      visible={open}
      name={t.imageSource}
      testID="image-source-dialog"
      onDismiss={() => holder._closeImageSourceDialog()}
      style={styles.dialog}
    >
      <Dialog.Title accessibilityRole="header">{t.imageSource}</Dialog.Title>
      <Dialog.Content style={styles.dialogContent}>
        <SourceRow icon="image-multiple" colour={colors.info} label={t.gallery} onPress={() => void holder._pickImageFromGallery()} />
        <SourceRow icon="camera" colour={colors.success} label={t.camera} onPress={() => void holder._pickImageFromCamera()} />
      </Dialog.Content>
    </ModalDialog>
  );
}

/**
 * One choice in the dialog. The row does not close the dialog itself: its onPress goes straight to
 * one of the holder's pick methods, and the tests expect the dialog to be gone after that tap, so
 * clearing the flag belongs to those methods.
 */
function SourceRow({ icon, colour, label, onPress }: { icon: IconName; colour: string; label: string; onPress: () => void }) {
  // The label names the whole row as one button, which is also how the tests find "Gallery" and
  // "Camera".
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.sourceRow, { opacity: pressed ? 0.7 : 1 }]}
    >
      <Icon name={icon} size={26} color={colour} />
      <Text style={styles.sourceLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The rows have a minimum height, not a fixed one, so enlarged text can make them taller.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.surface },
  dialogContent: { gap: spacing.xs },
  sourceRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg, minHeight: 52, paddingHorizontal: spacing.xs },
  sourceLabel: { ...type.label, color: colors.onSurface },
});

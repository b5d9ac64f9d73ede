// The box that opens the image chooser and shows the chosen screenshot, with its remove button.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { PickedImage } from '../../platform/services';
import { useAreaTexts } from '../../state/language';
import { payment } from '../../texts/en/payment';
import { Icon } from '../../ui/controls/components';
import { useOpener } from '../../ui/scaffolds/title_focus';
import { MIN_TAP, colors, radius, spacing, type } from '../../ui/tokens/theme';

/**
 * The diameter of the drawn disc, not of the tap target, which is MIN_TAP square. Half of it is
 * used as the corner radius, which makes the disc round.
 */
const REMOVE_SIZE = 30;

/**
 * Keeps no state of its own: whether image is null decides the border colour, the button's name,
 * the content and whether a remove button exists. A pick or a removal therefore shows once the
 * parent passes a new image.
 */
export function UploadBox({ image, onOpen, onRemove }: { image: PickedImage | null; onOpen: () => void; onRemove: () => void }) {
  const t = useAreaTexts('payment', payment);
  const opener = useOpener();
  // The remove button comes after the chooser's Pressable so that it is drawn on top and takes the
  // taps in its corner. The opener props are spread before onPress, so onOpen stays the handler
  // whatever they contain.
  return (
    <View style={[styles.upload, { borderColor: image ? colors.success : colors.muted }]}>
      {/* The whole box opens the chooser; the remove button lies above it, not inside it. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={image ? t.changeScreenshot : t.tapToSelect}
        accessibilityHint={t.galleryOrCamera}
        {...opener}
        onPress={onOpen}
        style={styles.uploadTap}
      >
        {image ? (
          <Image
            source={{ uri: image.uri }}
            style={styles.uploadImage}
            resizeMode="cover"
            accessibilityLabel={t.selectedScreenshot}
          />
        ) : (
          <View style={styles.uploadEmpty}>
            <Icon name="image-plus" size={40} color={colors.muted} />
            <Text style={styles.uploadText}>{t.tapToSelect}</Text>
            <Text style={styles.uploadHint}>{t.galleryOrCameraShown}</Text>
          </View>
        )}
      </Pressable>
      {image ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.removeScreenshot}
          onPress={onRemove}
          style={styles.remove}
        >
          <View style={styles.removeDisc}>
            <Icon name="close" size={18} color={colors.onPrimary} />
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The box keeps its height of 150 with or without a picture, so the page below does not jump. The
 * picture covers the inside and is cropped to fit; overflow hidden cuts it to the rounded corners.
 */
const styles = StyleSheet.create({
  upload: {
    height: 150,
    borderWidth: 2,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceVariant,
    overflow: 'hidden',
  },
  uploadTap: { flex: 1 },
  uploadImage: { width: '100%', height: '100%' },
  uploadEmpty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.xs },
  uploadText: { ...type.label, color: colors.onSurfaceVariant },
  uploadHint: { ...type.caption, color: colors.onSurfaceVariant },
  // The drawn box is the whole target (the web ignores hitSlop); the disc sits inside it.
  remove: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: MIN_TAP,
    height: MIN_TAP,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeDisc: {
    width: REMOVE_SIZE,
    height: REMOVE_SIZE,
    borderRadius: REMOVE_SIZE / 2,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

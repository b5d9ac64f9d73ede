// The operator's QR code: a spinner while it loads, a broken-image icon if it cannot.
import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { useAreaTexts } from '../../state/language';
import { payment } from '../../texts/en/payment';
import { Icon } from '../../ui/controls/components';
import { colors, radius } from '../../ui/tokens/theme';

export function QrBox({ url }: { url: string }) {
  const t = useAreaTexts('payment', payment);
  // Starts as loading and moves to shown or failed on the image's own events. After a failure the
  // Image is no longer rendered, so it sends no further events and the icon stays.
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  // The Image has to be mounted while loading, because mounting it is what starts the load; the
  // spinner is therefore laid over it, not put in its place.
  return (
    <View style={styles.qrBox}>
      {phase !== 'failed' ? (
        <Image
          source={{ uri: url }}
          style={styles.qrImage}
          resizeMode="contain"
          accessibilityLabel={t.qrCode}
          onLoad={() => setPhase('shown')}
          onError={() => setPhase('failed')}
        />
      ) : (
        <View accessibilityRole="image" accessibilityLabel={t.qrFailed} accessible>
          <Icon name="image-broken-variant" size={50} color={colors.muted} />
        </View>
      )}
      {phase === 'loading' ? (
        <View style={styles.qrOverlay}>
          <ActivityIndicator color={colors.primary} accessibilityLabel={t.loadingQr} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The 1-wide border leaves 248 of the 250 inside, so the centred 230 image has a margin of 9 on
 * each side.
 */
const styles = StyleSheet.create({
  qrBox: {
    width: 250,
    height: 250,
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: colors.muted,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  qrImage: { width: 230, height: 230 },
  qrOverlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

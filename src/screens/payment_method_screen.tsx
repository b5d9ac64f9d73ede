import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';
import { AppException, describeError } from '../api/answers';
import { SETTINGS_FAILURE, addMoney, getSettings } from '../api/funds';
import { LOADING_DETAILS, uploadFileName, type DetailRows } from '../logic/funds';
import type { ScreenProps } from '../navigation/routes';
import { useServices } from '../platform/context';
import type { PickedImage, Services } from '../platform/services';
import { storedWalletAmount, storeWalletAmount } from '../state/login_record';
import { ScreenState, useHolderSlice, useScreenHolder } from '../state/screen_state';
import { Icon, PillButton, type IconName } from '../ui/components';
import { ScreenScaffold } from '../ui/screen_scaffold';
import { MIN_TAP, colors, radius, readableOn, shadow, spacing, type } from '../ui/theme';

interface PaymentMethodState {
  isLoading: boolean;
  isSubmitting: boolean;
  errorMessage: string;
  paymentDetails: DetailRows;
  qrCodeImageUrl: string;
  selectedImage: PickedImage | null;
  isSourceDialogOpen: boolean;
}

const PICK_OPTIONS = { maxWidth: 800, quality: 85, preferredCamera: 'rear' } as const;

export class _PaymentMethodScreenState extends ScreenState<PaymentMethodState> {
  constructor(
    services: Services,
    readonly amount: string,
    readonly customerId: string,
  ) {
    super(services, {
      isLoading: true,
      isSubmitting: false,
      errorMessage: '',
      paymentDetails: LOADING_DETAILS,
      qrCodeImageUrl: '',
      selectedImage: null,
      isSourceDialogOpen: false,
    });
  }

  override initState(): void {
    void this._fetchPaymentSettings();
  }

  async _fetchPaymentSettings(): Promise<void> {
    const result = await getSettings(this.services.http);
    if (result.kind === 'ok') {
      this.setState({ isLoading: false, paymentDetails: result.data.details, qrCodeImageUrl: result.data.qrCodeImageUrl });
    } else if (result.kind === 'refused') {
      // A refusal in a 200 answer ends the loading too, with its message.
      const message = result.message ?? new AppException(SETTINGS_FAILURE).message;
      this.setState({ isLoading: false, errorMessage: `Failed to load payment details: ${message}` });
    } else {
      this.log('Error fetching payment settings: ', describeError(result.error));
      this.setState({ isLoading: false, errorMessage: `Failed to load payment details: ${describeError(result.error)}` });
    }
  }

  _showImageSourceDialog(): void {
    this.setState({ isSourceDialogOpen: true });
  }

  _closeImageSourceDialog(): void {
    this.setState({ isSourceDialogOpen: false });
  }

  _pickImageFromCamera(): Promise<void> {
    return this._pick('camera', 'Camera error: ');
  }

  _pickImageFromGallery(): Promise<void> {
    return this._pick('gallery', 'Gallery error: ');
  }

  private async _pick(source: 'camera' | 'gallery', errorPrefix: string): Promise<void> {
    this.setState({ isSourceDialogOpen: false });
    try {
      const image = await this.services.imagePicker.pick({ source, ...PICK_OPTIONS });
      if (image === null) return;
      this.setState({ selectedImage: image, errorMessage: '' });
    } catch (error) {
      this.setState({ errorMessage: errorPrefix + describeError(error) });
    }
  }

  _removeImage(): void {
    this.setState({ selectedImage: null });
  }

  async _submitPayment(): Promise<void> {
    if (this.state.isSubmitting) return;
    const image = this.state.selectedImage;
    if (image === null) {
      this.setState({ errorMessage: 'Please upload payment screenshot' });
      return;
    }
    this.setState({ isSubmitting: true, errorMessage: '' });
    try {
      const result = await addMoney(
        this.services.http,
        {
          cusId: this.customerId,
          amount: this.amount,
          paymentGatewayTxnId: String(this.services.clock.now().getTime()),
          note: 'Manual payment with screenshot',
        },
        { uri: image.uri, name: uploadFileName(image.uri, image.name), type: 'application/octet-stream' },
      );
      if (result.kind === 'failed') throw result.error;
      if (result.kind === 'refused') throw new AppException(`Server error: ${result.message ?? String(result.answer.status)}`);
      const store = await this.services.preferences.obtain();
      await storeWalletAmount(store, storedWalletAmount(store) + Number(this.amount));
      this.showMessage({ text: 'Payment submitted successfully!', color: 'green' });
      this.services.navigator.pop();
    } catch (error) {
      this.log('Error submitting payment: ', describeError(error));
      this.setState({ errorMessage: `Payment failed: ${describeError(error)}` });
    }
    this.setState({ isSubmitting: false });
  }
}

export function PaymentMethodScreen({ route }: ScreenProps<'PaymentMethod'>) {
  const services = useServices();
  const { amount, customerId } = route.params;
  const holder = useScreenHolder(() => new _PaymentMethodScreenState(services, amount, customerId));
  // The source dialog follows its own flag, so opening it leaves the page as it is.
  const s = useHolderSlice(holder, (state) => ({
    isLoading: state.isLoading,
    paymentDetails: state.paymentDetails,
    qrCodeImageUrl: state.qrCodeImageUrl,
    selectedImage: state.selectedImage,
    errorMessage: state.errorMessage,
    isSubmitting: state.isSubmitting,
  }));
  return (
    <ScreenScaffold title="Payment Method">
      {s.isLoading ? (
        <View style={styles.centred}>
          <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Loading payment details" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.page}>
          <View style={styles.amountCard}>
            <Text style={styles.amount}>{`Amount: ₹${holder.amount}`}</Text>
          </View>
          <Text style={styles.heading} accessibilityRole="header">
            Payment Details:
          </Text>
          <View style={styles.detailsCard}>
            {s.paymentDetails.map(([label, value]) => (
              <Text key={label} style={styles.detail}>
                <Text style={styles.detailLabel}>{`${label}: `}</Text>
                <Text style={styles.detailValue}>{value}</Text>
              </Text>
            ))}
          </View>
          {s.qrCodeImageUrl !== '' ? (
            <>
              <Text style={styles.qrHeading}>Scan QR Code to Pay</Text>
              <QrBox key={s.qrCodeImageUrl} url={s.qrCodeImageUrl} />
            </>
          ) : null}
          <Text style={styles.heading} accessibilityRole="header">
            Upload Payment Screenshot:
          </Text>
          <UploadBox
            image={s.selectedImage}
            onOpen={() => holder._showImageSourceDialog()}
            onRemove={() => holder._removeImage()}
          />
          {s.errorMessage !== '' ? (
            <Text style={styles.error} accessibilityLiveRegion="polite">
              {s.errorMessage}
            </Text>
          ) : null}
          <PillButton
            label="Submit Payment"
            loading={s.isSubmitting}
            onPress={() => void holder._submitPayment()}
            style={styles.submit}
          />
        </ScrollView>
      )}
      <ImageSourceDialog holder={holder} />
    </ScreenScaffold>
  );
}

/** The operator's QR code: a spinner while it loads, a broken-image icon if it cannot. */
function QrBox({ url }: { url: string }) {
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <View style={styles.qrBox}>
      {phase !== 'failed' ? (
        <Image
          source={{ uri: url }}
          style={styles.qrImage}
          resizeMode="contain"
          accessibilityLabel="Payment QR code"
          onLoad={() => setPhase('shown')}
          onError={() => setPhase('failed')}
        />
      ) : (
        <View accessibilityRole="image" accessibilityLabel="QR code could not be loaded" accessible>
          <Icon name="image-broken-variant" size={50} color={colors.grey} />
        </View>
      )}
      {phase === 'loading' ? (
        <View style={styles.qrOverlay}>
          <ActivityIndicator color={colors.primary} accessibilityLabel="Loading QR code" />
        </View>
      ) : null}
    </View>
  );
}

function UploadBox({ image, onOpen, onRemove }: { image: PickedImage | null; onOpen: () => void; onRemove: () => void }) {
  return (
    <View style={[styles.upload, { borderColor: image ? colors.green : colors.grey }]}>
      {/* The whole box opens the chooser; the remove button lies above it, not inside it. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={image ? 'Change payment screenshot' : 'Tap to select image'}
        accessibilityHint="Gallery or Camera"
        onPress={onOpen}
        style={styles.uploadTap}
      >
        {image ? (
          <Image
            source={{ uri: image.uri }}
            style={styles.uploadImage}
            resizeMode="cover"
            accessibilityLabel="Selected payment screenshot"
          />
        ) : (
          <View style={styles.uploadEmpty}>
            <Icon name="image-plus" size={40} color={colors.grey} />
            <Text style={styles.uploadText}>Tap to select image</Text>
            <Text style={styles.uploadHint}>(Gallery or Camera)</Text>
          </View>
        )}
      </Pressable>
      {image ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Remove screenshot"
          onPress={onRemove}
          hitSlop={(MIN_TAP - REMOVE_SIZE) / 2}
          style={styles.remove}
        >
          <Icon name="close" size={18} color={colors.white} />
        </Pressable>
      ) : null}
    </View>
  );
}

function ImageSourceDialog({ holder }: { holder: _PaymentMethodScreenState }) {
  const { open } = useHolderSlice(holder, (s) => ({ open: s.isSourceDialogOpen }));
  return (
    <Portal>
      <Dialog visible={open} onDismiss={() => holder._closeImageSourceDialog()} style={styles.dialog}>
        <Dialog.Title>Select Image Source</Dialog.Title>
        <Dialog.Content style={styles.dialogContent}>
          <SourceRow icon="image-multiple" colour={colors.blue} label="Gallery" onPress={() => void holder._pickImageFromGallery()} />
          <SourceRow icon="camera" colour={colors.green} label="Camera" onPress={() => void holder._pickImageFromCamera()} />
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
}

function SourceRow({ icon, colour, label, onPress }: { icon: IconName; colour: string; label: string; onPress: () => void }) {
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

const REMOVE_SIZE = 30;

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { padding: spacing.lg, gap: spacing.md },
  amountCard: {
    backgroundColor: colors.white,
    borderRadius: radius.lg,
    padding: spacing.lg,
    alignItems: 'center',
    ...shadow(2, 0.08, 6, 2),
  },
  amount: { fontSize: 24, fontWeight: 'bold', color: colors.primary },
  heading: { ...type.title, fontSize: 18, color: colors.black, marginTop: spacing.xs },
  detailsCard: {
    backgroundColor: colors.white,
    borderRadius: radius.lg,
    padding: spacing.lg,
    gap: spacing.sm,
    ...shadow(2, 0.08, 6, 2),
  },
  detail: { ...type.label, color: colors.black },
  detailLabel: { fontWeight: 'bold' },
  detailValue: { color: colors.blue },
  qrHeading: { ...type.title, color: colors.black, textAlign: 'center', marginTop: spacing.xs },
  qrBox: {
    width: 250,
    height: 250,
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: radius.md,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  qrImage: { width: 230, height: 230 },
  qrOverlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  upload: {
    height: 150,
    borderWidth: 2,
    borderRadius: radius.md,
    backgroundColor: colors.lightGrey,
    overflow: 'hidden',
  },
  uploadTap: { flex: 1 },
  uploadImage: { width: '100%', height: '100%' },
  uploadEmpty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.xs },
  uploadText: { ...type.label, color: colors.darkGrey },
  uploadHint: { ...type.caption, color: colors.darkGrey },
  remove: {
    position: 'absolute',
    top: 5,
    right: 5,
    width: REMOVE_SIZE,
    height: REMOVE_SIZE,
    borderRadius: REMOVE_SIZE / 2,
    backgroundColor: colors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The page's grey takes the red just under 4.5 : 1; readableOn darkens it a shade.
  error: { ...type.body, color: readableOn(colors.error, colors.background) },
  submit: { marginTop: spacing.sm },
  dialog: { backgroundColor: colors.white },
  dialogContent: { gap: spacing.xs },
  sourceRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg, minHeight: 52, paddingHorizontal: spacing.xs },
  sourceLabel: { ...type.label, color: colors.black },
});

// The payment screen: its state holder (the details, the screenshot, sending the payment) and its view.
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppException, describeError } from '../api/answers';
import { SETTINGS_FAILURE, addMoney, getSettings } from '../api/funds';
import { LOADING_DETAILS, NotAnImageError, uploadFileName, type DetailRows } from '../logic/funds';
import { actionFor, fingerprintOf, keptAfter, type KeyedAction } from '../logic/money_actions';
import { isUpiId, readUtr, upiPayAddress } from '../logic/upi';
import type { ScreenProps } from '../model/routes';
import { announce } from '../platform/announcer';
import { useServices } from '../platform/context';
import type { PickedImage, Services } from '../platform/services';
import { areaTexts, useAreaTexts } from '../state/language';
import { loadFailureOf, loadFailureText, type LoadFailure } from '../state/list_loader';
import { ScreenState, useHolderSlice, useScreenHolder } from '../state/screen_state';
import { payment as english } from '../texts/en/payment';
import { PillButton } from '../ui/controls/components';
import { TextField } from '../ui/controls/fields';
import { ScreenScaffold } from '../ui/scaffolds/screen_scaffold';
import { colors, radius, readableOn, shadow, spacing, type } from '../ui/tokens/theme';
import { ImageSourceDialog } from './payment_method/image_source_dialog';
import { detailName } from './payment_method/detail_names';
import { PaymentDetails } from './payment_method/payment_details';
import { QrBox } from './payment_method/qr_box';
import { UploadBox } from './payment_method/upload_box';

interface PaymentMethodState {
  isLoading: boolean;
  isSubmitting: boolean;
  errorMessage: string;
  paymentDetails: DetailRows;
  qrCodeImageUrl: string;
  selectedImage: PickedImage | null;
  isSourceDialogOpen: boolean;
  /** The UPI reference the player copied from the payment app; optional. */
  utrInput: string;
  utrError: string | null;
  /** A UPI app is being asked to open the payment. */
  isOpeningUpiApp: boolean;
  /** The details could not be loaded: shown in their place, with Retry. */
  detailsFailure: DetailsFailure | null;
  /** Retry is fetching the details again; the page stays as it is meanwhile. */
  isRetrying: boolean;
}

/**
 * A failed details load: the red line, and the plain words of what failed (none for
 * the backend's own refusal, whose message says it).
 */
export interface DetailsFailure {
  text: string;
  failure: LoadFailure | null;
}

/** The rows a player copies into a payment app; the others are not worth a button. */
const COPIED_ROWS = new Set(['Bank Name', 'Account Number', 'IFSC Code', 'UPI ID']);

/** What the payment app shows as the payee: the operator, by the app's title. */
const DEFAULT_PAYEE = 'Parvoli 365';

/**
 * Spread into each pick, so gallery and camera share the same limits. The const assertion keeps
 * 'rear' a literal type instead of widening it to string.
 */
const PICK_OPTIONS = { maxWidth: 800, quality: 85, preferredCamera: 'rear' } as const;

const PAYMENT_NOTE = 'Manual payment with screenshot';

/** A payment sent without a verdict: its key, and the transaction id it went with. */
interface SentPayment extends KeyedAction {
  readonly txnId: string;
}

export class _PaymentMethodScreenState extends ScreenState<PaymentMethodState> {
  /** The payment sent last without a verdict; the same form sent again goes as it did. */
  private unconfirmed: SentPayment | null = null;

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
      utrInput: '',
      utrError: null,
      isOpeningUpiApp: false,
      detailsFailure: null,
      isRetrying: false,
    });
  }

  /** The texts of the language shown, read when a message is made. */
  private texts() {
    return areaTexts('payment', english);
  }

  /** The red error, also read out: a region mounted holding its text is not announced. */
  private showError(text: string, more: Partial<PaymentMethodState> = {}): void {
    this.setState({ ...more, errorMessage: text });
    announce(text);
  }

  /** A row's value, or null while it is loading or the settings have none. */
  private _detail(label: string): string | null {
    const row = this.state.paymentDetails.find(([l]) => l === label);
    const value = row?.[1].trim() ?? '';
    // The placeholder texts count as no value, so "N/A" and "Loading..." can be neither copied nor
    // paid to. The value comes back trimmed: " op@river " gives "op@river", and a row of blanks
    // gives null, as does a label that no row has.
    return value === '' || value === 'N/A' || value === 'Loading...' ? null : value;
  }

  /** Whether a detail can be copied: it holds a value. */
  canCopy(label: string): boolean {
    // Both conditions are needed: the set limits which rows get a button, and the value check
    // hides it while loading and for rows the settings left out.
    return COPIED_ROWS.has(label) && this._detail(label) !== null;
  }

  /** The UPI payment address of this deposit, or null when the settings hold no UPI id. */
  upiAddress(): string | null {
    const upiId = this._detail('UPI ID');
    if (upiId === null || !isUpiId(upiId)) return null;
    const customer = this.customerId !== '' && this.customerId !== 'N/A' ? ` ${this.customerId}` : '';
    return upiPayAddress({
      upiId,
      // The operator is paid, not its bank; the settings name no payee of their own.
      payeeName: DEFAULT_PAYEE,
      amount: this.amount,
      note: `Parvoli 365 deposit${customer}`,
    });
  }

  /** Opens the phone's UPI apps on the payment, the amount filled in; says so when none can. */
  async _payWithUpiApp(): Promise<void> {
    const address = this.upiAddress();
    if (address === null || this.state.isOpeningUpiApp) return;
    this.setState({ isOpeningUpiApp: true });
    const launcher = this.services.urlLauncher;
    let opened = false;
    try {
      if (await launcher.canOpenURL(address)) {
        await launcher.openURL(address);
        opened = true;
      }
    } catch (error) {
      this.log('Error opening a UPI app: ', describeError(error));
    }
    this.setState({ isOpeningUpiApp: false });
    if (!opened) this.showMessage({ text: this.texts().noUpiApp, color: 'red' });
  }

  async _copyDetail(label: string): Promise<void> {
    const value = this._detail(label);
    if (value === null) return;
    try {
      await this.services.clipboard.setText(value);
      const t = this.texts();
      this.showMessage({ text: t.copied(detailName(t, label)), color: 'green', durationMs: 2000 });
    } catch (error) {
      this.log('Error copying a payment detail: ', describeError(error));
      const t = this.texts();
      this.showMessage({ text: t.notCopied(detailName(t, label)), color: 'red' });
    }
  }

  onUtrChanged(text: string): void {
    // Each edit drops the earlier error, and the text is not checked again until the next submit.
    // It is kept as typed, spaces included; readUtr does the reading.
    this.setState({ utrInput: text, utrError: null });
  }

  override initState(): void {
    // Started without waiting, so the page can show its spinner meanwhile. The result comes back
    // through setState.
    void this._fetchPaymentSettings();
  }

  async _fetchPaymentSettings(): Promise<void> {
    const result = await getSettings(this.services.http);
    if (result.kind === 'ok') {
      this.setState({
        isLoading: false,
        isRetrying: false,
        detailsFailure: null,
        paymentDetails: result.data.details,
        qrCodeImageUrl: result.data.qrCodeImageUrl,
      });
      return;
    }
    let failure: DetailsFailure;
    const detailsFailed = this.texts().detailsFailed;
    if (result.kind === 'refused') {
      // A refusal in a 200 answer ends the loading too, with its message.
      const message = result.message ?? new AppException(SETTINGS_FAILURE).message;
      failure = { text: `${detailsFailed} ${message}`, failure: result.message === null ? 'server' : null };
    } else {
      this.log('Error fetching payment settings: ', describeError(result.error));
      // The app's own words stay; a transport or decoding error is told in plain words alone.
      const own = result.error instanceof AppException ? ` ${result.error.message}` : '';
      failure = { text: detailsFailed + own, failure: loadFailureOf(result) ?? 'server' };
    }
    this.setState({ isLoading: false, isRetrying: false, detailsFailure: failure });
    announce(failure.failure === null ? failure.text : `${failure.text} ${loadFailureText(failure.failure)}`);
  }

  /** Retry on a failed details load: the same request again, the page kept meanwhile. */
  _retryPaymentSettings(): void {
    if (this.state.isRetrying) return;
    this.setState({ isRetrying: true, detailsFailure: null });
    void this._fetchPaymentSettings();
  }

  _showImageSourceDialog(): void {
    this.setState({ isSourceDialogOpen: true });
  }

  _closeImageSourceDialog(): void {
    this.setState({ isSourceDialogOpen: false });
  }

  _pickImageFromCamera(): Promise<void> {
    return this._pick('camera', (detail) => this.texts().cameraError(detail));
  }

  _pickImageFromGallery(): Promise<void> {
    return this._pick('gallery', (detail) => this.texts().galleryError(detail));
  }

  private async _pick(source: 'camera' | 'gallery', failed: (detail: string) => string): Promise<void> {
    this.setState({ isSourceDialogOpen: false });
    try {
      const image = await this.services.imagePicker.pick({ source, ...PICK_OPTIONS });
      if (image === null) return;
      this.setState({ selectedImage: image, errorMessage: '' });
    } catch (error) {
      // A file refused for what it is says so in the backend's words; a picker failure names its source.
      this.showError(error instanceof NotAnImageError ? error.message : failed(describeError(error)));
    }
  }

  _removeImage(): void {
    // Leaves errorMessage as it is, so a picker failure shown earlier can still be read after the
    // removal.
    this.setState({ selectedImage: null });
  }

  async _submitPayment(): Promise<void> {
    if (this.state.isSubmitting) return;
    const utr = readUtr(this.state.utrInput);
    if ('error' in utr) {
      this.setState({ utrError: this.texts().utrWrong });
      return;
    }
    const image = this.state.selectedImage;
    if (image === null) {
      this.showError(this.texts().screenshotMissing);
      return;
    }
    const fileName = uploadFileName(image.uri, image.name);
    const payment = actionFor(
      this.unconfirmed,
      fingerprintOf([this.customerId, this.amount, utr.utr ?? '', PAYMENT_NOTE, image.uri, fileName]),
      (fingerprint) => ({
        fingerprint,
        key: this.services.keys.newKey(),
        // The payment's own reference, when given, so one payment cannot be claimed twice.
        txnId: utr.utr ?? String(this.services.clock.now().getTime()),
      }),
    );
    this.setState({ isSubmitting: true, errorMessage: '' });
    try {
      const result = await addMoney(
        this.services.http,
        { cusId: this.customerId, amount: this.amount, paymentGatewayTxnId: payment.txnId, note: PAYMENT_NOTE },
        { uri: image.uri, name: fileName, type: 'application/octet-stream' },
        payment.key,
      );
      this.unconfirmed = keptAfter(this.unconfirmed, payment, result.kind, result.answer?.status ?? null);
      if (result.kind === 'unconfirmed') {
        this.log('Payment not confirmed: ', describeError(result.error));
        this.showError(this.texts().unconfirmed);
      } else {
        if (result.kind === 'failed') throw result.error;
        if (result.kind === 'refused') throw new AppException(this.texts().serverError(result.message ?? String(result.answer.status)));
        // The stored balance stays the backend's: a deposit counts once the operator approves it.
        this.showMessage({ text: this.texts().submitted, color: 'green' });
        this.services.navigator.pop();
      }
    } catch (error) {
      this.log('Error submitting payment: ', describeError(error));
      this.showError(this.texts().paymentFailed(describeError(error)));
    }
    this.setState({ isSubmitting: false });
  }
}

export function PaymentMethodScreen({ route }: ScreenProps<'PaymentMethod'>) {
  const services = useServices();
  const t = useAreaTexts('payment', english);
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
    utrInput: state.utrInput,
    utrError: state.utrError,
    isOpeningUpiApp: state.isOpeningUpiApp,
    detailsFailure: state.detailsFailure,
    isRetrying: state.isRetrying,
  }));
  const upiAddress = holder.upiAddress();
  return (
    <ScreenScaffold title={t.title}>
      {s.isLoading ? (
        <View style={styles.centred}>
          <ActivityIndicator size="large" color={colors.primary} accessibilityLabel={t.loadingDetails} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.page}>
          <View style={styles.amountCard}>
            <Text style={styles.amount}>{t.amount(holder.amount)}</Text>
          </View>
          <Text style={styles.heading} accessibilityRole="header">
            {t.detailsHeading}
          </Text>
          <PaymentDetails holder={holder} rows={s.paymentDetails} failure={s.detailsFailure} retrying={s.isRetrying} />
          {s.qrCodeImageUrl !== '' ? (
            <>
              <Text style={styles.qrHeading}>{t.scanQr}</Text>
              <QrBox key={s.qrCodeImageUrl} url={s.qrCodeImageUrl} />
            </>
          ) : null}
          {upiAddress !== null ? (
            <PillButton
              label={t.payWithUpi}
              loading={s.isOpeningUpiApp}
              color={colors.info}
              onPress={() => void holder._payWithUpiApp()}
              style={styles.upiButton}
            />
          ) : null}
          <Text style={styles.heading} accessibilityRole="header">
            {t.screenshotHeading}
          </Text>
          <UploadBox
            image={s.selectedImage}
            onOpen={() => holder._showImageSourceDialog()}
            onRemove={() => holder._removeImage()}
          />
          {/* The hint goes once something is typed; the heading keeps the field named. */}
          <Text style={styles.heading} accessibilityRole="header">
            {t.referenceHeading}
          </Text>
          <TextField
            hint={t.utrHint}
            icon="pound"
            keyboardType="number-pad"
            maxLength={20}
            value={s.utrInput}
            onChangeText={(t) => holder.onUtrChanged(t)}
            error={s.utrError}
            helper={t.utrHelp}
          />
          {s.errorMessage !== '' ? (
            <Text style={styles.error}>
              {s.errorMessage}
            </Text>
          ) : null}
          <PillButton
            label={t.submitPayment}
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

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { padding: spacing.lg, gap: spacing.md },
  amountCard: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.lg,
    alignItems: 'center',
    ...shadow(2, 0.08, 6, 2),
  },
  amount: { ...type.display, color: colors.primary },
  heading: { ...type.subheading, color: colors.onSurface, marginTop: spacing.xs },
  upiButton: { marginTop: spacing.xs },
  qrHeading: { ...type.title, color: colors.onSurface, textAlign: 'center', marginTop: spacing.xs },
  // The page's grey takes the red just under 4.5 : 1; readableOn darkens it a shade.
  error: { ...type.body, color: readableOn(colors.danger, colors.background) },
  submit: { marginTop: spacing.sm },
});

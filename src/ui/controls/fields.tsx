// TextField, the one text field (outlined in forms, filled on the account screens), with its error or helper line.
import { memo, useId, useState, type Ref } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { Icon, type IconName } from './components';
import { fieldLineProps } from '../web/dom';
import { StillImage } from './still_image';
import { useNarrowText, useTextScale } from '../scaffolds/text_scale';
import { colors, radius, readableOn, spacing, type } from '../tokens/theme';

/** The outline of the outlined field and the drop-down, so both look alike. */
export const outlinedBox = {
  flexDirection: 'row',
  alignItems: 'center',
  minHeight: 50,
  paddingHorizontal: spacing.md,
  marginBottom: spacing.md,
  borderRadius: radius.md + 2,
  borderWidth: 1,
  borderColor: colors.outline,
  backgroundColor: colors.surface,
} as const;

export const outlinedFocus = { borderColor: colors.primary, borderWidth: 1.5 } as const;

export type FieldLook = 'outlined' | 'filled';

/**
 * What a field holds, as the browser's autofill and the phone's autofill service know
 * it (the web's names; React Native hands Android its own); "off" for what no one
 * fills in for the player (amounts, numbers to play, codes).
 */
export type FieldPurpose = Extract<
  NonNullable<TextInputProps['autoComplete']>,
  'tel' | 'username' | 'email' | 'name' | 'current-password' | 'new-password' | 'off'
>;

/**
 * The app's text field. "outlined": white, with a light outline that turns the primary
 * colour while focused (the forms and the bid screen); "filled": light grey, outlined
 * in the primary colour only while focused (the account screens). Either turns red while
 * it shows an error, written under it; a helper line may stand there instead. The hint
 * is the placeholder and the accessibility label, so screen readers and tests find it by
 * what it says; once something is typed it stays in sight as a small label over the text.
 * Without `value` the field keeps its text to itself (a password, held only as a SecretText).
 */
export const TextField = memo(function TextField({
  look = 'outlined',
  hint,
  value,
  onChangeText,
  icon,
  image,
  keyboardType,
  secure = false,
  maxLength,
  editable = true,
  error,
  helper,
  autoCapitalize = 'none',
  purpose = 'off',
  returnKeyType,
  onSubmitEditing,
  ref,
  style,
}: {
  look?: FieldLook;
  hint: string;
  value?: string;
  onChangeText?: (text: string) => void;
  icon?: IconName;
  /** A picture in place of the icon. */
  image?: ImageSourcePropType;
  keyboardType?: KeyboardTypeOptions;
  secure?: boolean;
  maxLength?: number;
  editable?: boolean;
  error?: string | null;
  /** A line under the field telling what it takes; an error stands in its place. */
  helper?: string | null;
  /** What the keyboard starts in capitals (a keyboard setting only: nothing is changed). */
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  purpose?: FieldPurpose;
  /**
   * The keyboard's action key: "next" keeps the keyboard up for the field that
   * `onSubmitEditing` focuses; the others let go of it once the form is sent.
   */
  returnKeyType?: 'next' | 'done' | 'go' | 'send';
  onSubmitEditing?: () => void;
  ref?: Ref<TextInput>;
  style?: StyleProp<ViewStyle>;
}) {
  const keepsFocus = returnKeyType === 'next';
  const [focused, setFocused] = useState(false);
  // The line under the field describes it.
  const lineId = useId();
  // A field that keeps its text to itself still tells whether it holds any.
  const [typed, setTyped] = useState(false);
  const holdsText = value !== undefined ? value.length > 0 : typed;
  const { styles: l, iconSize, hintColour } = LOOKS[look];
  // Narrow in text (200% zoom, doubled text) the hint needs the whole box to be read: the
  // icon, there for the eye alone, gives way, and the paddings narrow.
  const narrow = useNarrowText();
  const decorated = !narrow;
  // The label lies over the top of the input, which keeps the whole box as its tap
  // target; the text moves down below the label, by as much as the label is tall.
  const underLabel = { paddingTop: LABEL_TOP + LABEL_LINE * useTextScale(), paddingBottom: spacing.xxs };
  return (
    <View style={[l.wrap, style]}>
      <View style={[l.box, narrow ? styles.narrowBox : null, focused && l.focused, error ? l.errorBox : null, error || helper ? l.tight : null]}>
        {decorated && image ? <StillImage source={image} style={styles.image} /> : null}
        {decorated && icon ? <Icon name={icon} size={iconSize} color={colors.primary} /> : null}
        <View style={styles.column}>
          {/* The input carries the same name: the label is for the eye only. */}
          {holdsText ? (
            <Text style={[l.label, narrow ? styles.narrowText : null, focused && !error ? l.labelFocused : null]} aria-hidden importantForAccessibility="no">
              {hint}
            </Text>
          ) : null}
          <TextInput
            style={[l.text, narrow ? styles.narrowText : null, holdsText ? underLabel : null]}
            placeholder={hint}
            accessibilityLabel={hint}
            {...fieldLineProps(error, helper, lineId)}
            placeholderTextColor={hintColour}
            value={value}
            onChangeText={(text) => {
              setTyped(text.length > 0);
              onChangeText?.(text);
            }}
            keyboardType={keyboardType}
            secureTextEntry={secure}
            maxLength={maxLength}
            editable={editable}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            autoCorrect={false}
            autoCapitalize={autoCapitalize}
            autoComplete={purpose}
            returnKeyType={returnKeyType}
            onSubmitEditing={onSubmitEditing ? () => onSubmitEditing() : undefined}
            // The web reads only blurOnSubmit; the phones prefer submitBehavior.
            blurOnSubmit={!keepsFocus}
            submitBehavior={keepsFocus ? 'submit' : 'blurAndSubmit'}
            ref={ref}
          />
        </View>
      </View>
      {/* There, empty, before an error comes into it: so the error is read out. */}
      <View accessibilityLiveRegion="polite">
        {error ? (
          <Text id={lineId} style={l.errorText}>
            {error}
          </Text>
        ) : helper ? (
          <Text id={lineId} style={l.helperText}>
            {helper}
          </Text>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  image: { width: 24, height: 24, resizeMode: 'contain' },
  // The whole height of the box takes the tap, the label over the text aside.
  column: { flex: 1, alignSelf: 'stretch' },
  narrowBox: { paddingHorizontal: spacing.sm },
  narrowText: { paddingHorizontal: spacing.xs },
});

const input = { flex: 1, color: colors.onSurface, outlineStyle: 'none' } as const;
const LABEL_TOP = spacing.xsPlus;
const LABEL_LINE = 14;
const label = {
  ...type.caption,
  lineHeight: LABEL_LINE,
  color: colors.onSurfaceVariant,
  position: 'absolute',
  top: LABEL_TOP,
  left: 0,
  right: 0,
  pointerEvents: 'none',
} as const;

const outlined = StyleSheet.create({
  wrap: {},
  box: outlinedBox,
  focused: outlinedFocus,
  errorBox: { borderColor: colors.danger },
  tight: { marginBottom: spacing.xs },
  text: { ...input, ...type.body, paddingHorizontal: spacing.md - 2, paddingVertical: spacing.md } as object,
  // The label and the text under it take the height the text took alone.
  label: { ...label, paddingHorizontal: spacing.md - 2 },
  labelFocused: { color: colors.primary },
  errorText: { ...type.caption, color: colors.danger, marginBottom: spacing.md, marginLeft: spacing.xs },
  helperText: { ...type.caption, color: colors.onSurfaceVariant, marginBottom: spacing.md, marginLeft: spacing.xs },
});

const filled = StyleSheet.create({
  wrap: { marginBottom: spacing.mdPlus },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surfaceVariant,
    borderRadius: 14,
    paddingHorizontal: spacing.mdPlus,
    minHeight: 54,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  // The field's grey alone does not show which one the keyboard is in.
  focused: { borderColor: colors.primary },
  errorBox: { borderColor: colors.danger },
  tight: {},
  text: { ...type.title, fontWeight: 'normal', ...input, paddingHorizontal: spacing.md, paddingVertical: spacing.md } as object,
  label: { ...label, paddingHorizontal: spacing.md },
  labelFocused: { color: colors.primary },
  errorText: { ...type.caption, color: colors.danger, marginTop: spacing.xs, marginLeft: spacing.mdPlus },
  helperText: { ...type.caption, color: colors.onSurfaceVariant, marginTop: spacing.xs, marginLeft: spacing.mdPlus },
});

const LOOKS = {
  outlined: { styles: outlined, iconSize: 20, hintColour: colors.muted },
  // The hint is the filled field's only visible label: readable on the field's grey.
  filled: { styles: filled, iconSize: 22, hintColour: readableOn(colors.muted, colors.surfaceVariant) },
} as const;

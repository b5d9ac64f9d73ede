import { memo, useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Icon, type IconName } from './components';
import { colors, radius, spacing, type } from './theme';

/** The outline of the outlined field and the drop-down, so both look alike. */
export const outlinedBox = {
  flexDirection: 'row',
  alignItems: 'center',
  minHeight: 50,
  paddingHorizontal: spacing.md,
  marginBottom: spacing.md,
  borderRadius: radius.md + 2,
  borderWidth: 1,
  borderColor: '#D6D6D6',
  backgroundColor: colors.white,
} as const;

export const outlinedFocus = { borderColor: colors.primary, borderWidth: 1.5 } as const;

/**
 * A white field with a light outline that turns teal while focused, red while it
 * shows an error (written under it). The hint is both the placeholder and the
 * accessibility label.
 */
export const OutlinedField = memo(function OutlinedField({
  hint,
  value,
  onChangeText,
  icon,
  keyboardType,
  secure = false,
  maxLength,
  editable = true,
  error,
  helper,
  autoCapitalize = 'none',
  style,
}: {
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  icon?: IconName;
  keyboardType?: KeyboardTypeOptions;
  secure?: boolean;
  maxLength?: number;
  editable?: boolean;
  error?: string | null;
  /** A line under the field telling what it takes; an error stands in its place. */
  helper?: string | null;
  /** What the keyboard starts in capitals (a keyboard setting only: nothing is changed). */
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  style?: StyleProp<ViewStyle>;
}) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={style}>
      <View
        style={[styles.box, focused && styles.focused, error ? styles.errorBox : null, error || helper ? styles.tight : null]}
      >
        {icon ? <Icon name={icon} size={20} color={colors.primary} /> : null}
        <TextInput
          style={styles.text}
          placeholder={hint}
          accessibilityLabel={hint}
          accessibilityHint={helper ?? undefined}
          aria-invalid={error ? true : undefined}
          placeholderTextColor={colors.grey}
          value={value}
          onChangeText={onChangeText}
          keyboardType={keyboardType}
          secureTextEntry={secure}
          maxLength={maxLength}
          editable={editable}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          autoCorrect={false}
          autoCapitalize={autoCapitalize}
        />
      </View>
      {error ? (
        <Text style={styles.errorText} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : helper ? (
        <Text style={styles.helperText}>{helper}</Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: outlinedBox,
  focused: outlinedFocus,
  errorBox: { borderColor: colors.error },
  tight: { marginBottom: spacing.xs },
  text: {
    flex: 1,
    // The whole height of the box takes the tap, not only the line of text.
    alignSelf: 'stretch',
    ...type.body,
    color: colors.black,
    paddingHorizontal: spacing.md - 2,
    paddingVertical: spacing.md,
    outlineStyle: 'none',
  } as object,
  errorText: { ...type.caption, color: colors.error, marginBottom: spacing.md, marginLeft: spacing.xs },
  helperText: { ...type.caption, color: colors.darkGrey, marginBottom: spacing.md, marginLeft: spacing.xs },
});

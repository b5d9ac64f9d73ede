// ModalDialog: every dialog's frame, named by its title, the page behind held, focus in and back.
import { useEffect, useEffectEvent, useState, type ReactNode, type RefObject } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';
import { addBackHandler } from '../../platform/back_action';
import { holdPageBehind, onEscapeKey } from '../web/dom';
import { usePageHeld } from './page_behind';

/**
 * A modal dialog over the page, named for screen readers. While shown, the page behind
 * is out of reach, the focus is inside (on `initialFocus`, else its first control) and
 * Tab goes round within it; once it goes, the focus returns to where it was.
 * `onDismiss` is what a tap on the scrim, the back action and Escape do; without it the
 * scrim does nothing. `onBack` and `onEscape` give those two a meaning of their own;
 * without any, the back action is refused.
 */
export function ModalDialog({
  visible,
  name,
  testID,
  onDismiss,
  onBack = onDismiss,
  onEscape = onDismiss,
  initialFocus,
  description,
  style,
  contentStyle,
  children,
}: {
  visible: boolean;
  /** What a screen reader calls the dialog: its title. */
  name: string;
  testID: string;
  onDismiss?: () => void;
  onBack?: () => void;
  onEscape?: () => void;
  initialFocus?: RefObject<View | null>;
  /**
   * The dialog's message, read after its name: `id` is the id of the text shown
   * (the browser's aria-describedby), `text` its words (a phone's hint).
   */
  description?: { id: string; text: string };
  /** The dialog's surface. */
  style?: StyleProp<ViewStyle>;
  /** The box inside it that holds `children`. */
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  // The portal puts the dialog in the page a commit after this mounts: the page is held
  // once its node has arrived.
  const [node, setNode] = useState<View | null>(null);
  const back = useEffectEvent(() => {
    onBack?.();
    return true;
  });
  const escape = useEffectEvent(() => onEscape?.());
  usePageHeld('app', visible);

  useEffect(() => {
    if (!visible || !node) return undefined;
    const letGo = holdPageBehind(node, testID, initialFocus?.current ?? null);
    const removeEscape = onEscapeKey(() => escape());
    // Taken even when it does nothing: it would reach the page behind.
    const removeBack = addBackHandler(() => back());
    return () => {
      removeBack();
      removeEscape();
      letGo();
    };
  }, [visible, node, testID, initialFocus]);

  return (
    <Portal>
      <Dialog visible={visible} dismissable={onDismiss !== undefined} onDismiss={onDismiss} style={style} testID={testID}>
        <View
          ref={setNode}
          role="dialog"
          aria-modal
          aria-label={name}
          aria-describedby={description?.id}
          accessibilityHint={description?.text}
          style={contentStyle}
        >
          {children}
        </View>
      </Dialog>
    </Portal>
  );
}

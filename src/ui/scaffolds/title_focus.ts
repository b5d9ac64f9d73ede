// A screen's title takes the focus when the screen comes on top; a control that opens a dialog is noted to get it back.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, type RefObject } from 'react';
import type { Text, View } from 'react-native';
import { focusView, focusedNow, notePressed, refocus } from '../web/dom';
import { pageHeld } from '../dialogs/page_behind';

const MAX_TRIES = 30;

/**
 * For a screen's title: when the screen comes on top, the focus moves to the title, so
 * a screen reader says where the player is now; coming back to a screen gives the focus
 * back to the control that left it (the title when that is gone). Outside a navigator
 * (a screen test) nothing moves.
 */
export function useTitleFocus(title: RefObject<Text | null>): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return undefined;
    let left: object | null = null;
    let frame = 0;
    const arrive = () => {
      cancelAnimationFrame(frame);
      let tries = 0;
      const attempt = () => {
        // A dialog open over the screen keeps the focus: a phone's reader would be sent
        // behind it (the browser's inert page refuses it all the same). In the browser a
        // text's ref is its element, as a view's is.
        const moved = !pageHeld('app') && (refocus(left) || focusView(title.current as unknown as View | null));
        if (moved) left = null;
        // A screen come back to may be shown a few frames after its focus event.
        else if (++tries < MAX_TRIES) frame = requestAnimationFrame(attempt);
      };
      // A frame later at the soonest: the screen left behind has noted its focus.
      frame = requestAnimationFrame(attempt);
    };
    const leave = () => {
      cancelAnimationFrame(frame);
      left = focusedNow();
    };
    if (navigation.isFocused()) arrive();
    const offFocus = navigation.addListener('focus', arrive);
    const offBlur = navigation.addListener('blur', leave);
    return () => {
      cancelAnimationFrame(frame);
      offFocus();
      offBlur();
    };
  }, [navigation, title]);
}

/**
 * For a control that opens a dialog or the drawer: spread on its Pressable, so that a
 * phone's reader comes back to it once what it opened closes.
 */
export function useOpener(): { ref: RefObject<View | null>; onPressIn: () => void } {
  const ref = useRef<View>(null);
  return { ref, onPressIn: () => notePressed(ref.current) };
}

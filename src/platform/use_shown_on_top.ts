// useShownOnTop: whether a screen is the one on top of the stack.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

/**
 * Whether the screen is the one on top of the stack. A screen covered by another stays
 * mounted; work that only draws (an animation) can rest until it is back. Outside a
 * navigator (a screen test) the screen counts as shown.
 */
export function useShownOnTop(): boolean {
  const navigation = useContext(NavigationContext);
  const [shown, setShown] = useState(true);
  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setShown(true));
    const offBlur = navigation.addListener('blur', () => setShown(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return shown;
}

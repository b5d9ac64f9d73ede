import { memo, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';
import { useAreaTexts } from '../../state/language';
import { dashboard } from '../../texts/en/dashboard';
import { useReducedMotion } from '../../platform/reduced_motion';
import { NATIVE_DRIVER } from '../../ui/web/dom';

export const CAROUSEL_ADVANCE_MS = 3000;
export const CAROUSEL_SLIDE_MS = 800;

/**
 * A banner of images: slides advance every 3 s with an 800 ms slide, wrapping around, the
 * centre one enlarged. Drawn again only when its slides, size or pause change. While
 * `paused` (its screen covered by another), held by a finger or the pointer, or focused,
 * no slide starts; one under way ends first. When the system asks for less motion it
 * stands still.
 */
export const BannerCarousel = memo(function BannerCarousel({
  slides,
  width,
  height,
  paused = false,
  label,
}: {
  slides: readonly ImageSourcePropType[];
  width: number;
  height: number;
  paused?: boolean;
  /** What a screen reader calls it: it takes the focus, to be held still. */
  label?: string;
}) {
  const t = useAreaTexts('dashboard', dashboard);
  const [held, setHeld] = useState(false);
  const [focused, setFocused] = useState(false);
  const reducedMotion = useReducedMotion();
  const resting = paused || held || focused || reducedMotion;
  const [index, setIndex] = useState(0);
  // react-native-web has no useAnimatedValue.
  const [progress] = useState(() => new Animated.Value(0));
  const count = slides.length;

  useEffect(() => () => progress.stopAnimation(), [progress]);

  useEffect(() => {
    if (resting) return;
    const timer = setInterval(() => {
      Animated.timing(progress, {
        toValue: 1,
        duration: CAROUSEL_SLIDE_MS,
        easing: Easing.bezier(0.4, 0, 0.2, 1),
        useNativeDriver: NATIVE_DRIVER,
      }).start(({ finished }) => {
        if (!finished) return;
        setIndex((i) => (i + 1) % count);
        progress.setValue(0);
      });
    }, CAROUSEL_ADVANCE_MS);
    return () => clearInterval(timer);
  }, [progress, count, resting]);

  const shown = [index, (index + 1) % count];
  return (
    <Pressable
      role="img"
      accessibilityLabel={label ?? t.banner}
      onPressIn={() => setHeld(true)}
      onPressOut={() => setHeld(false)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={{ width, height, overflow: 'hidden' }}
    >
      {shown.map((slide, position) => (
        <Animated.Image
          key={position}
          source={slides[slide]}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
          style={[
            styles.slide,
            {
              width,
              height,
              transform: [
                {
                  translateX: progress.interpolate({
                    inputRange: [0, 1],
                    outputRange: [position * width, (position - 1) * width],
                  }),
                },
                {
                  // The leaving slide shrinks while the arriving one grows to full size.
                  scale: progress.interpolate({
                    inputRange: [0, 1],
                    outputRange: position === 0 ? [1, 0.7] : [0.7, 1],
                  }),
                },
              ],
            },
          ]}
        />
      ))}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  slide: { position: 'absolute', top: 0, left: 0 },
});

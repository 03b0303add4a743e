/*
 * Draws a thin track with a stripe that crosses it in an endless loop. The track reports its width
 * on layout, and the stripe's size and path follow from that width, while one animated value
 * drives the movement.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, LayoutChangeEvent, Platform, View } from 'react-native';

import { makeStyles } from '../../kit';

/**
 * A busy bar across the width whose stripe keeps sliding while nothing is known yet; `label`
 * says what is being waited for.
 */
export function IndeterminateBar({ label }: { label: string }) {
  const styles = useStyles();
  const [width, setWidth] = useState(0);
  // Created once and kept, so a redraw after layout does not restart the slide.
  const [slide] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(slide, {
        toValue: 1,
        duration: 1400,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    // Without this the loop would outlive the bar.
    return () => loop.stop();
  }, [slide]);
  // A track 400 wide gives a stripe of 140 that travels from -140 to 400, hidden at both ends.
  // Until the first layout the width is 0 and nothing shows.
  const stripe = width * 0.35;
  const translateX = slide.interpolate({ inputRange: [0, 1], outputRange: [-stripe, width] });
  return (
    <View
      style={styles.track}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      testID="trip-search-progress"
    >
      <Animated.View style={[styles.stripe, { width: stripe, transform: [{ translateX }] }]} />
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  track: { height: 4, width: '100%', overflow: 'hidden', backgroundColor: colors.surfaceMuted },
  stripe: { height: 4, backgroundColor: colors.primaryOnSurface },
}));

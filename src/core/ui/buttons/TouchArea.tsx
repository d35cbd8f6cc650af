import { StyleSheet, View } from 'react-native';

/** The smallest touch area of a control, in points, on both platforms. */
export const MIN_TOUCH_SIZE = 44;

/**
 * Drawn inside a pressable whose look is smaller than a finger: an invisible area at least
 * `MIN_TOUCH_SIZE` high (and wide), centred on the pressable's height, that takes the touches around
 * it for the pressable without moving or changing anything that is drawn.
 */
export function TouchArea() {
  return <View style={styles.area} aria-hidden />;
}

const styles = StyleSheet.create({
  area: {
    position: 'absolute',
    left: 0,
    right: 0,
    minWidth: MIN_TOUCH_SIZE,
    top: '50%',
    height: MIN_TOUCH_SIZE,
    marginTop: -MIN_TOUCH_SIZE / 2,
  },
});

/*
 * Draws a sheet whose whole movement hangs on one animated value: 0 is slid out, 1 is fully shown.
 * A change of `visible` starts a timing run towards the matching end, and that value drives both
 * the backdrop's opacity and the sheet's offset. The parent owns `visible`: a backdrop tap only
 * asks through `onRequestClose`, and the end of the slide out is told through `onHidden`.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, Easing, Pressable, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import type { BottomSheetProps } from '@/core/platform/bottomSheet/types';
import { dismissLabel } from '@/core/ui/commonTexts';
import { makeStyles } from '@/core/theme';

export const SHEET_IN_DURATION = 250;
export const SHEET_OUT_DURATION = 200;

/** A sheet that slides up from the bottom over a dimmed backdrop. */
export function BottomSheet({
  visible,
  onRequestClose,
  dismissOnBackdropPress = true,
  onHidden,
  accessibilityLabel,
  sheetStyle,
  backdropColor,
  children,
}: BottomSheetProps) {
  const styles = useStyles();
  const progress = useRef(new Animated.Value(0)).current;
  // The window's height stands in until the first layout, which keeps the sheet below the screen
  // edge before its real height is known.
  const [height, setHeight] = useState(() => Dimensions.get('window').height);
  // Held in a ref so that a new `onHidden` from a re-render is used without restarting the slide.
  const onHiddenRef = useRef(onHidden);
  useEffect(() => {
    onHiddenRef.current = onHidden;
  });

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: visible ? SHEET_IN_DURATION : SHEET_OUT_DURATION,
      easing: visible ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !visible) onHiddenRef.current?.();
    });
    // Stopping ends the run with `finished` false, so a sheet shown again halfway out does not
    // report itself hidden.
    return () => animation.stop();
  }, [visible, progress]);

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    if (measured > 0) setHeight(measured);
  };

  const backdropCloses = dismissOnBackdropPress && visible && onRequestClose !== undefined;
  // With a height of 400, progress 0.25 puts the sheet 300 points below its resting place.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={visible ? 'auto' : 'none'}>
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          styles.backdrop,
          backdropColor !== undefined && { backgroundColor: backdropColor },
          { opacity: progress },
        ]}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={backdropCloses ? onRequestClose : undefined}
          accessibilityRole={backdropCloses ? 'button' : undefined}
          accessibilityLabel={backdropCloses ? dismissLabel() : undefined}
          accessible={backdropCloses}
          focusable={false}
        />
      </Animated.View>
      <Animated.View
        role="dialog"
        aria-modal
        accessibilityLabel={accessibilityLabel}
        onLayout={onLayout}
        style={[styles.sheet, sheetStyle, { transform: [{ translateY }] }]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  backdrop: { backgroundColor: theme.colors.backdrop },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: theme.colors.surface,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    maxHeight: '90%',
  },
}));

/*
 * Shows a tappable pill over a list and reports the tap through onPress; it neither knows nor
 * changes the items. CommonListView mounts it while updates are waiting, and its handler scrolls
 * to the top before applying them.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '@/app/colors';
import { scaledSize } from '@/app/fontScale';
import { images } from '@/app/images';

/**
 * Also the default in CommonListView, so a list without a header text of its own shows this one.
 */
export const DEFAULT_UPDATES_BANNER_HEADER = 'See New Items';

/** A pill floating over the top of a list that says new items can be shown. */
export const UpdatesBanner = memo(function UpdatesBanner({
  text = DEFAULT_UPDATES_BANNER_HEADER,
  onPress,
}: {
  text?: string;
  onPress: () => void;
}) {
  // The anchor spans the full width only to centre the pill. With box-none it takes no touches
  // itself, so the list beside the pill can still be scrolled and tapped.
  return (
    <View style={styles.anchor} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        onPress={onPress}
        style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
      >
        <Image source={images.icArrowUp} style={styles.icon} tintColor={colors.textPrimaryInverted} />
        <Text style={styles.text}>{text}</Text>
      </Pressable>
    </View>
  );
});

/**
 * The anchor is positioned absolutely and so takes no room in the layout: the items do not shift
 * when the banner comes or goes.
 */
const styles = StyleSheet.create({
  anchor: { position: 'absolute', top: 6, left: 0, right: 0, alignItems: 'center' },
  pill: {
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.lightishBlue,
    shadowColor: colors.shadowColor,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 3,
  },
  pressed: { opacity: 0.85 },
  icon: { width: 16, height: 16, marginRight: 6 },
  text: { color: colors.textPrimaryInverted, fontSize: scaledSize(14), fontWeight: '600' },
});

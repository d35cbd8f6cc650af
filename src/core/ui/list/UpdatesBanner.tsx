/*
 * Draws a pill with an up arrow and a text, positioned absolutely near the top of its container.
 * It keeps no state: the parent decides when to render it, and a press only calls `onPress`. The
 * anchor spans the full width to centre the pill, and its `box-none` lets touches beside the pill
 * reach what lies below.
 */
import { memo } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { scaledSize } from '@/core/theme/fontScale';
import { images } from '@/core/theme/images';
import { makeStyles, useTheme } from '@/core/theme';

export const DEFAULT_UPDATES_BANNER_HEADER = 'See New Items';

/** A pill floating over the top of a list that says new items can be shown. */
export const UpdatesBanner = memo(function UpdatesBanner({
  text = DEFAULT_UPDATES_BANNER_HEADER,
  onPress,
}: {
  text?: string;
  onPress: () => void;
}) {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.anchor} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        onPress={onPress}
        style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
      >
        <Image source={images.icArrowUp} style={styles.icon} tintColor={theme.colors.textOnAccent} />
        <Text style={styles.text}>{text}</Text>
      </Pressable>
    </View>
  );
});

/**
 * The pill's radius is half its height (18 of 36), which keeps the ends round, so change the two
 * together.
 */
const useStyles = makeStyles((theme) => ({
  anchor: { position: 'absolute', top: 6, left: 0, right: 0, alignItems: 'center' },
  pill: {
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.updatesBanner,
    shadowColor: theme.colors.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 3,
  },
  pressed: { opacity: 0.85 },
  icon: { width: 16, height: 16, marginRight: 6 },
  text: { color: theme.colors.textOnAccent, fontSize: scaledSize(14), fontWeight: '600' },
}));

import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { images } from '@/core/theme/images';
import { spaceToPress } from '@/core/ui/keyboard/spaceToPress';
import { ratingLabel } from '@/settings/settingsTexts';

export type StarRatingProps = {
  rating: number;
  onChange: (rating: number) => void;
  maxStars?: number;
  /** Space between two stars. */
  spacing?: number;
};

const starLabel = (position: number) => `${position} ${position === 1 ? 'star' : 'stars'}`;

/** A row of whole stars; touching one sets the rating to its position. */
export const StarRating = memo(function StarRating({
  rating,
  onChange,
  maxStars = 5,
  spacing = 12,
}: StarRatingProps) {
  const positions = Array.from({ length: maxStars }, (_, index) => index + 1);
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={ratingLabel()}>
      {positions.map((position) => (
        <Pressable
          key={position}
          accessibilityRole="radio"
          accessibilityLabel={starLabel(position)}
          aria-checked={position === rating}
          hitSlop={spacing / 2}
          onPress={() => onChange(position)}
          {...spaceToPress(() => onChange(position))}
          style={[styles.star, position > 1 && { marginLeft: spacing - 2 * STAR_PADDING }]}
        >
          <Image
            source={position <= rating ? images.starFilled : images.starEmpty}
            style={styles.starImage}
          />
        </Pressable>
      ))}
    </View>
  );
});

// Each 32-point star takes touches 44 points wide and high; the padding overlaps the space between
// the stars and the row's neighbours, so the stars are drawn where they were.
const STAR_SIZE = 32;
const STAR_PADDING = 6;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginVertical: -STAR_PADDING },
  star: { padding: STAR_PADDING },
  starImage: { width: STAR_SIZE, height: STAR_SIZE },
});

/*
 * Spreads the props from spaceToPress onto a real Pressable and types on it, to check that Space
 * presses roles other than button and that another key does not.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { spaceToPress } from '@/core/ui/keyboard/spaceToPress';

describe('spaceToPress', () => {
  afterEach(cleanup);

  it.each([
    ['radio', ' ', 1],
    ['checkbox', ' ', 1],
    ['radio', 'a', 0],
  ] as const)('a %s pressed with %j presses %i time(s)', (role, key, presses) => {
    const onPress = vi.fn();
    render(
      <Pressable
        accessibilityRole={role}
        accessibilityLabel="Choice"
        onPress={onPress}
        {...spaceToPress(onPress)}
      >
        <Text>Choice</Text>
      </Pressable>,
    );
    const control = screen.getByRole(role, { name: 'Choice' });
    fireEvent.keyDown(control, { key });
    // The key is also released, so a count of 1 shows that one full stroke presses once, not
    // twice.
    fireEvent.keyUp(control, { key });
    expect(onPress).toHaveBeenCalledTimes(presses);
  });
});

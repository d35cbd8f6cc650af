/**
 * The touch must last this long before a row or card shows as pressed, so a scroll that starts on it
 * does not flash it.
 */
export const PRESS_DELAY_MS = 60;

/**
 * The press delay as a `Pressable`'s props: react-native-web reads `delayPressIn`, React Native's own
 * `Pressable` reads `unstable_pressDelay` (and ignores `delayPressIn`).
 */
export const pressDelay = { delayPressIn: PRESS_DELAY_MS, unstable_pressDelay: PRESS_DELAY_MS } as const;

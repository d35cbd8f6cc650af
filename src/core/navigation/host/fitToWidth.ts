import type { RefObject } from 'react';
import type { Text } from 'react-native';

/** On a phone the label's own `adjustsFontSizeToFit` draws a label too wide for its box smaller. */
export function useFitToWidth(_label: RefObject<Text | null>): void {}

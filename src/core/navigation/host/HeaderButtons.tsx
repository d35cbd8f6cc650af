/*
 * Draws one side of a screen's top bar as a row of icon or text buttons. A press carries no
 * handler of its own: it goes by `componentId` to the listeners held in `buttonListeners`, which
 * receive the button's id. Wording is looked up at each render, with the id as the last resort.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { buttonListeners } from '@/core/navigation/host/hostState';
import { wordingOf } from '@/core/navigation/host/types';
import type { TopBarButton } from '@/core/navigation/host/types';
import { scaledSize } from '@/core/theme/fontScale';
import { useLanguage } from '@/core/i18n/useLanguage';

/** "create-absence" reads as "Create absence" when a button carries no label of its own. */
export const labelFromId = (id: string): string => {
  // A run of separators becomes one space and the ends are trimmed: "_save--draft" gives "Save
  // draft".
  const words = id.replace(/[-_]+/g, ' ').trim();
  return words.charAt(0).toUpperCase() + words.slice(1);
};

function press(componentId: string, buttonId: string): void {
  // The copy keeps the round stable when a listener registers or unregisters during it; a screen
  // without listeners ignores the press.
  for (const listener of [...(buttonListeners.get(componentId) ?? [])]) {
    try {
      listener(buttonId);
    } catch (error) {
      console.error(error);
    }
  }
}

type Props = { componentId: string; buttons: TopBarButton[]; color?: string; side: 'left' | 'right' };

export const HeaderButtons = memo(function HeaderButtons({ componentId, buttons, color, side }: Props) {
  // The result is unused: the call redraws the buttons on a language change, which `memo` would
  // otherwise skip when the props are equal.
  useLanguage();
  return (
    <View style={[styles.row, side === 'left' ? styles.left : styles.right]}>
      {buttons.map((button) => {
        const tint = button.color ?? color;
        // Only an explicit `false` disables; a button that leaves `enabled` out can be pressed.
        const enabled = button.enabled !== false;
        return (
          <Pressable
            key={button.id}
            accessibilityRole="button"
            accessibilityLabel={
              wordingOf(button.accessibilityLabel) ?? wordingOf(button.text) ?? labelFromId(button.id)
            }
            accessibilityState={{ disabled: !enabled }}
            disabled={!enabled}
            hitSlop={8}
            onPress={() => press(componentId, button.id)}
            style={({ pressed }) => [styles.button, { opacity: !enabled ? 0.4 : pressed ? 0.6 : 1 }]}
          >
            {button.icon ? (
              <Image source={button.icon} style={[styles.icon, tint ? { tintColor: tint } : null]} />
            ) : (
              <Text style={[styles.text, tint ? { color: tint } : null]}>
                {wordingOf(button.text) ?? button.id}
              </Text>
            )}
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  left: { marginLeft: 4 },
  right: { marginRight: 4 },
  button: { minWidth: 44, height: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  icon: { width: 24, height: 24, resizeMode: 'contain' },
  text: { fontSize: scaledSize(17) },
});

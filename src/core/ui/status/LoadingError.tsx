import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '@/app/colors';
import { textStyles } from '@/app/textStyles';

export type LoadingErrorProps = { errorText?: string; children?: ReactNode };

/**
 * Full-screen error text shown instead of a screen whose data could not be loaded (or that failed
 * to draw); `children` go below the text, such as the way back.
 */
export function LoadingError({ errorText, children }: LoadingErrorProps) {
  return (
    <View style={styles.screen}>
      {errorText ? (
        <Text role="alert" style={[textStyles.body7, styles.text]}>
          {errorText}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 40,
  },
  text: { textAlign: 'center' },
});

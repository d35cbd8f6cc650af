import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { makeStyles, useTheme } from '@/core/theme';

export type LoadingErrorProps = { errorText?: string; children?: ReactNode };

/**
 * Full-screen error text shown instead of a screen whose data could not be loaded (or that failed
 * to draw); `children` go below the text, such as the way back.
 */
export function LoadingError({ errorText, children }: LoadingErrorProps) {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.screen}>
      {errorText ? (
        <Text role="alert" style={[theme.textStyles.body7, styles.text]}>
          {errorText}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  screen: {
    flex: 1,
    backgroundColor: theme.colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 40,
  },
  text: { textAlign: 'center' },
}));

import type { ReactNode } from 'react';
import { Animated, Image, ScrollView, View } from 'react-native';
import { images } from '@/core/theme/images';
import { SafeAreaView } from '@/core/platform/safeArea';
import { KeyboardDismissGround } from '@/core/ui/KeyboardDismissGround';
import { ToastContainer } from '@/core/ui/toast';
import { logoLabel } from '@/signin/signinTexts';
import { makeStyles } from '@/core/theme';

/** The sign-in screens' toasts sit this far above the bottom edge. */
export const SIGNIN_TOAST_MARGIN = 6;

const LOGO_SIZE = 88;

/** The product logo in an area whose height and top margin follow the keyboard. */
export function SigninLogo({
  height,
  marginTop,
}: {
  height: Animated.Value | number;
  marginTop: Animated.Value | number;
}) {
  const styles = useStyles();
  return (
    <Animated.View style={[styles.logoArea, { height, marginTop }]}>
      <Image
        source={images.icLogoBrellow}
        style={styles.logo}
        accessibilityRole="image"
        accessibilityLabel={logoLabel()}
        resizeMode="contain"
      />
    </Animated.View>
  );
}

/**
 * The frame of a sign-in screen: a ground that hides the keyboard when tapped outside the fields,
 * the content (in a scroll area that does not bounce when `scrolls`), and the toast area.
 */
export function SigninFrame({ children, scrolls = false }: { children: ReactNode; scrolls?: boolean }) {
  const styles = useStyles();
  const ground = <KeyboardDismissGround />;
  return (
    <SafeAreaView style={styles.screen}>
      {scrolls ? (
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.scrollContent}
          bounces={false}
          overScrollMode="never"
          showsVerticalScrollIndicator={false}
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
        >
          {ground}
          <View style={styles.content} pointerEvents="box-none">
            {children}
          </View>
        </ScrollView>
      ) : (
        <View style={styles.fill}>
          {ground}
          <View style={styles.content} pointerEvents="box-none">
            {children}
          </View>
        </View>
      )}
      <ToastContainer marginBottom={SIGNIN_TOAST_MARGIN} />
    </SafeAreaView>
  );
}

export const useSigninStyles = makeStyles((theme) => ({
  fields: {
    marginHorizontal: 20,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: theme.colors.surface,
    shadowColor: theme.colors.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.06,
    shadowRadius: 8,
    elevation: 2,
  },
  link: { alignSelf: 'flex-end', marginTop: 14, marginHorizontal: 20, paddingVertical: 4 },
  linkCentered: { alignSelf: 'center', marginTop: 18, paddingVertical: 4 },
  button: { marginHorizontal: 20 },
}));

const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  fill: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  content: { flexGrow: 1 },
  logoArea: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE, borderRadius: 20 },
}));

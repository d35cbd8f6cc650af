/**
 * The login screen drawn once, at build time, into index.html: the first paint of a signed-out start
 * needs no script. The page's own start adopts what was typed into these fields (see
 * `core/platform/prerenderedScreen`) and then removes them.
 */
import type { ReactElement } from 'react';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import { AppRegistry, View } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';
import { images } from '@/core/theme/images';
import { LoginScreenView } from '@/signin/LoginScreenView';
import { EMAIL_INPUT_MODE } from '@/signin/emailKeyboard';
import { makeStyles, ThemeProvider } from '@/core/theme';
import { schemeVariablesCss, variableTheme } from '@/core/theme/pageVariables';
import { fieldOf } from '@/core/isRecord';
import { switchLanguage } from '@/core/i18n';
import type { Language } from '@/core/i18n';
import { ButtonPrimary } from '@/core/ui/buttons';
import type { DrawnLoginParts } from '@/signin/drawnLogin';
import { EmailInput } from '@/signin/EmailInput';
import {
  emailFormatMessage,
  emailLabel,
  forgotPasswordLink,
  hidePasswordLabel,
  logInTitle,
  passwordLabel,
  showPasswordLabel,
} from '@/signin/signinTexts';
import { ENTITY_KEY as SETTINGS_SLICE } from '@/signin/userSettingsEntity';

const nothing = () => undefined;

// The screen's toast area reads the store; an empty one shows no toast.
const emptyStore = createStore(() => ({}));

// Drawn in the page's colour variables, which its style sets for the scheme it opens in.
const pageTheme = variableTheme();

function PrerenderedLogin() {
  return (
    <ThemeProvider theme={pageTheme}>
      <LoginInPageColours />
    </ThemeProvider>
  );
}

function LoginInPageColours() {
  const styles = useStyles();
  return (
    <Provider store={emptyStore}>
      <View style={styles.root}>
        <LoginScreenView initialEmail="" isBusy={false} onLogin={nothing} onForgotPassword={nothing} />
      </View>
    </Provider>
  );
}

const useStyles = makeStyles((theme) => ({
  root: { flex: 1, backgroundColor: theme.colors.background },
}));

/**
 * Buttons do nothing until the app has started, and say so: each enabled one is marked disabled for
 * assistive technology and automation alike. Its look stays as drawn, and the fields stay open to
 * typing (the app keeps what was typed).
 */
function untilStarted(html: string): string {
  return html.replace(/<button (?![^>]*aria-disabled=)/g, '<button aria-disabled="true" ');
}

/**
 * The e-mail field asks a phone for its e-mail keyboard, as the app's field does once it has run
 * (`askForEmailKeyboard`): markup drawn here never runs that code.
 */
function withEmailKeyboard(html: string): string {
  const field = new RegExp(`<input (?=[^>]*aria-label="${emailLabel()}")`, 'g');
  return html.replace(field, `<input inputmode="${EMAIL_INPUT_MODE}" `);
}

const uriOf = (picture: unknown): string => {
  const uri = fieldOf(picture, 'uri');
  return typeof uri === 'string' ? uri : '';
};

/** Markup drawn in the page's colour variables, as the screen is. */
const inPage = (element: ReactElement) =>
  renderToStaticMarkup(<ThemeProvider theme={pageTheme}>{element}</ThemeProvider>);

/**
 * What the page's start needs, beside the screen, to make the drawn form live: "Log In" in each of
 * its states and the e-mail message, as the app draws them (their styles join the style element).
 */
function liveParts(storeKey: string, language: Language): DrawnLoginParts {
  return {
    storeKey,
    settingsSlice: SETTINGS_SLICE,
    enabledButton: inPage(<ButtonPrimary title={logInTitle()} />),
    disabledButton: inPage(<ButtonPrimary title={logInTitle()} isDisabled />),
    busyButton: inPage(<ButtonPrimary title={logInTitle()} isDisabled isLoading />),
    emailWithError: inPage(<EmailInput name="email" error={emailFormatMessage()} />),
    showIcon: uriOf(images.icShowPassword),
    hideIcon: uriOf(images.icHidePassword),
    language,
    labels: {
      email: emailLabel(),
      password: passwordLabel(),
      logIn: logInTitle(),
      forgotPassword: forgotPasswordLink(),
      showPassword: showPasswordLabel(),
      hidePassword: hidePasswordLabel(),
    },
  };
}

/**
 * The login screen's markup in each language, the style element react-native-web wrote for them all
 * and the page's colour variables for both schemes, and the parts the page's start makes each
 * language's screen live with (`storeKey`: where the app keeps its state).
 */
export async function renderLoginScreens(
  languages: readonly Language[],
  storeKey: string,
): Promise<{
  html: Record<Language, string>;
  styles: string;
  parts: Partial<Record<Language, DrawnLoginParts>>;
}> {
  // An image draws its picture only once known to be loaded; the page loads these with the markup.
  for (const picture of Object.values(images)) {
    const uri = fieldOf(picture, 'uri');
    if (typeof uri === 'string') ImageUriCache.add(uri);
  }
  AppRegistry.registerComponent('PrerenderedLogin', () => PrerenderedLogin);
  const html: Record<Language, string> = { en: '', es: '' };
  const parts: Partial<Record<Language, DrawnLoginParts>> = {};
  let styles = '';
  let markup = '';
  for (const language of languages) {
    await switchLanguage(language);
    const { element, getStyleElement } = AppRegistry.getApplication('PrerenderedLogin', {});
    const drawn = renderToString(element);
    // Drawn before the style element is written, so that their rules are in it.
    const live = liveParts(storeKey, language);
    parts[language] = live;
    markup += [drawn, live.enabledButton, live.disabledButton, live.busyButton, live.emailWithError].join('');
    html[language] = withEmailKeyboard(untilStarted(drawn));
    // The style sheet grows with each screen drawn: the last holds every screen's styles.
    styles = renderToStaticMarkup(getStyleElement());
  }
  const variables = `<style>${schemeVariablesCss(styles + markup)}</style>`;
  return { html, styles: styles + variables, parts };
}

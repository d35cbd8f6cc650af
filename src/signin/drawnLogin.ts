/**
 * The login screen drawn into the page at build time, made live by the page's start before the app
 * runs (bundled by scripts/prerender.ts into an inline script; the app never imports this module).
 * It fills in the last used login, takes typing, shows the e-mail message and enables "Log In" by
 * the login screen's own rule (`loginFormState`), and shows or hides the password. What can only
 * happen once the app runs (a login, the Forgot Password screen) is recorded on the screen for the
 * app's login screen to carry out when it takes the screen over (`DRAWN_LOGIN_STATE`).
 */
import {
  DRAWN_LOGIN_STATE,
  PRERENDERED_LANGUAGE_ATTRIBUTE,
  PRERENDERED_SCREEN_ID,
  SIGNED_IN_START_ATTRIBUTE,
} from '@/core/platform/prerenderedScreen/ids';
import { fieldOf } from '@/core/isRecord';
import { loginFormState } from '@/signin/signinForms';
import { SIGNIN_INTERACTIVE_MARK } from '@/signin/signinInteractive';

/** Markup and values the build draws for the live form, beside the screen itself. */
export type DrawnLoginParts = {
  /** The storage key of the persisted state, and its slice holding the last used login. */
  storeKey: string;
  settingsSlice: string;
  /** "Log In" as the app draws it: usable, disabled, busy. */
  enabledButton: string;
  disabledButton: string;
  busyButton: string;
  /** The e-mail block drawn with its message; the message's view is its last element. */
  emailWithError: string;
  /** The eye's pictures: the password hidden, and shown. */
  showIcon: string;
  hideIcon: string;
  /** The language this screen is drawn in (the page holds one screen per language). */
  language: string;
  /** The screen's labels in that language, by which the form finds its fields and buttons. */
  labels: {
    email: string;
    password: string;
    logIn: string;
    forgotPassword: string;
    showPassword: string;
    hidePassword: string;
  };
};

/** The first element of `html`, past the picture preloads React writes before markup with images. */
const element = (doc: Document, html: string): Element | null => {
  const holder = doc.createElement('template');
  holder.innerHTML = html;
  return [...holder.content.children].find((child) => child.tagName !== 'LINK') ?? null;
};

/** The last used login as the app stored it; empty when there is none or it cannot be read. */
export function storedLastLogin(storage: Pick<Storage, 'getItem'>, parts: DrawnLoginParts): string {
  try {
    const stored: unknown = JSON.parse(storage.getItem(parts.storeKey) ?? '{}');
    const slice = fieldOf(stored, parts.settingsSlice);
    const login: unknown = typeof slice === 'string' ? fieldOf(JSON.parse(slice), 'lastUsedLogin') : '';
    return typeof login === 'string' ? login : '';
  } catch {
    return '';
  }
}

/** Makes the drawn login screen live; nothing happens for a signed-in start or without the screen. */
export function wireDrawnLogin(parts: DrawnLoginParts, doc: Document = document): void {
  const screen = doc.getElementById(PRERENDERED_SCREEN_ID);
  if (!screen || doc.documentElement.hasAttribute(SIGNED_IN_START_ATTRIBUTE)) return;
  const { labels } = parts;
  // The screen drawn in the page's language; the others stay hidden and are left alone.
  const form =
    screen.querySelector<HTMLElement>(`[${PRERENDERED_LANGUAGE_ATTRIBUTE}="${parts.language}"]`) ?? screen;
  const field = (label: string) => form.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`);
  const button = (label: string) => form.querySelector<HTMLElement>(`[role="button"][aria-label="${label}"]`);
  const email = field(labels.email);
  const password = field(labels.password);
  if (!email || !password) return;

  const message = element(doc, parts.emailWithError)?.lastElementChild ?? null;
  const emailBlock = email.parentElement?.parentElement ?? null;
  let touched = false;
  let busy = false;
  let drawnButton = '';

  const flag = (name: string, on: boolean) => screen.toggleAttribute(name, on);

  const update = () => {
    const { empty, emailError } = loginFormState({ email: email.value, password: password.value, touched });
    flag(DRAWN_LOGIN_STATE.touched, touched);
    const wanted = busy ? parts.busyButton : empty ? parts.disabledButton : parts.enabledButton;
    const current = button(labels.logIn);
    if (wanted !== drawnButton && current) {
      const next = element(doc, wanted);
      if (next) current.replaceWith(next);
      drawnButton = wanted;
    }
    email.setAttribute('aria-invalid', String(Boolean(emailError)));
    if (message && emailBlock) {
      if (emailError && !message.isConnected) emailBlock.appendChild(message);
      if (!emailError && message.isConnected) message.remove();
    }
  };

  const submit = () => {
    if (busy) return;
    const { valid } = loginFormState({ email: email.value, password: password.value, touched });
    touched = true;
    if (valid) {
      busy = true;
      flag(DRAWN_LOGIN_STATE.login, true);
      email.readOnly = true;
      password.readOnly = true;
      const active = doc.activeElement;
      if (active && 'blur' in active && typeof active.blur === 'function') active.blur();
    }
    update();
  };

  const toggleReadable = (eye: HTMLElement) => {
    const readable = password.type === 'password';
    password.type = readable ? 'text' : 'password';
    flag(DRAWN_LOGIN_STATE.readable, readable);
    eye.setAttribute('aria-label', readable ? labels.hidePassword : labels.showPassword);
    const [from, to] = readable ? [parts.showIcon, parts.hideIcon] : [parts.hideIcon, parts.showIcon];
    for (const picture of eye.querySelectorAll<HTMLElement>('[style*="background-image"]')) {
      picture.style.backgroundImage = picture.style.backgroundImage.replace(from, to);
    }
    for (const image of eye.querySelectorAll('img')) image.setAttribute('src', to);
  };

  const used = () => flag(DRAWN_LOGIN_STATE.used, true);
  screen.addEventListener('input', (event) => {
    used();
    if (event.target === email && email.value === '') touched = false;
    update();
  });
  screen.addEventListener('focusout', (event) => {
    if (event.target !== email && event.target !== password) return;
    touched = true;
    update();
  });
  screen.addEventListener('keydown', (event) => {
    used();
    if (event.key !== 'Enter') return;
    if (event.target === email) {
      event.preventDefault();
      password.focus();
    } else if (event.target === password) {
      event.preventDefault();
      submit();
    }
  });
  // As the app's screen does: a press on a button leaves the focus in its field.
  screen.addEventListener('mousedown', (event) => {
    if ((event.target as Element).closest('[role="button"]')) event.preventDefault();
  });
  screen.addEventListener('pointerdown', used);
  screen.addEventListener('click', (event) => {
    const pressed = (event.target as Element).closest<HTMLElement>('[role="button"]');
    const label = pressed?.getAttribute('aria-label');
    if (!pressed || pressed.hasAttribute('disabled')) return;
    used();
    if (label === labels.logIn) submit();
    else if (label === labels.forgotPassword) flag(DRAWN_LOGIN_STATE.forgot, true);
    else if (label === labels.showPassword || label === labels.hidePassword) toggleReadable(pressed);
  });

  for (const control of screen.querySelectorAll('[aria-disabled="true"]:not([disabled])')) {
    control.removeAttribute('aria-disabled');
  }
  const lastLogin = storedLastLogin(doc.defaultView?.localStorage ?? { getItem: () => null }, parts);
  if (lastLogin) {
    email.value = lastLogin;
    email.setAttribute(DRAWN_LOGIN_STATE.startText, lastLogin);
  }
  update();
  flag(DRAWN_LOGIN_STATE.wired, true);
  // With the e-mail already filled in, the password is what is left to type.
  (lastLogin ? password : email).focus();
  try {
    performance.mark(SIGNIN_INTERACTIVE_MARK);
  } catch {
    // a measurement never stops the form
  }
}

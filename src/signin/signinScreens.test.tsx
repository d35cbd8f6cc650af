/*
 * Renders the login stack in the real navigation host over the app's reducers and drives it as a
 * user would, by typing, pressing, leaving fields and hitting Enter. A middleware records each
 * action on its way to the reducers, and the tests compare that record with what the screen shows.
 * No sagas run, so a test that needs a login to end dispatches the result or calls the payload's
 * callbacks itself. The helpers for the other two screens first go through the login screen and
 * then empty the record.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { appRootReducer } from '@/test/appReducer';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import type { Middleware, Store } from 'redux';
import { afterEach, describe, expect, it } from 'vitest';
import { initLoginScreenStack } from '@/app/layouts';
import { authEntity } from '@/auth/authEntity';
import type { LoginPayload } from '@/auth/authEntity';
import { NavigationHost } from '@/core/navigation/host';
import { registerScreens } from '@/core/navigation/registerScreens';
import type { Action } from '@/core/store/entity';
import { overlayTable, routeTable, screenTable } from '@/app/screens';
import { changePasswordEntity } from '@/signin/changePasswordEntity';
import { forgotPasswordEntity } from '@/signin/forgotPasswordEntity';
import {
  changePasswordFooter,
  emailFormatMessage,
  forgotPasswordIntro,
  passwordLowerCase,
  passwordMinLength,
  passwordNoSpaces,
  passwordUpperCase,
  passwordsMismatch,
} from '@/signin/signinTexts';
import { userSettingsEntity } from '@/signin/userSettingsEntity';
import { followRestoration } from '@/core/store/restoration';
import type { Persistor } from 'redux-persist';

/**
 * The sign-in screens as the app shows them: the login stack of the navigation host over the app's
 * own slices. No effects run, so every action the screens send is seen as sent, and the busy states
 * come from the real handlers.
 */
async function showLogin({ lastUsedLogin = '' } = {}) {
  // The recorder notes an action before passing it on, so the record keeps dispatch order and the
  // reducers still produce the real busy states.
  const dispatched: Action[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    dispatched.push(action as Action);
    return next(action);
  };
  const store: Store = createStore(appRootReducer(), applyMiddleware(recorder));
  // The last used login has to be in the store before the first render, since the login screen
  // picks its starting text and focus from it.
  store.dispatch(userSettingsEntity.actions.setLastUsedLogin(lastUsedLogin));
  // Drops the set-up action from the record. The array is emptied in place because the recorder
  // and `sent` hold this same array.
  dispatched.length = 0;
  // The screens are registered before the stack is set up and the host rendered, so the host finds
  // a component for each screen id it is given.
  registerScreens(store, screenTable, overlayTable, routeTable);
  initLoginScreenStack();
  render(<NavigationHost />);
  await settle();
  const sent = (type: string) => dispatched.filter((action) => action.type === type);
  return { store, dispatched, sent };
}

/**
 * A real 80 ms wait inside `act` lets lazy screens load and pending updates reach the page before
 * the next check.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 80)));

// A pushed screen lies over the login screen, which stays mounted: the last match is the one on top.
const field = (label: string) => screen.getAllByLabelText(label).at(-1) as HTMLInputElement;
const button = (name: string) => screen.getAllByRole('button', { name }).at(-1) as HTMLElement;
/**
 * The disabled state is read from `aria-disabled`, since these buttons need not be native ones
 * with a `disabled` property.
 */
const isDisabled = (element: HTMLElement) => element.getAttribute('aria-disabled') === 'true';
/**
 * Replaces the field's whole text in one change event, so typing an empty string stands for
 * deleting everything.
 */
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
/**
 * Enter is what the "next" and "go" keys of a phone keyboard amount to in the browser.
 */
const pressEnter = (label: string) => fireEvent.keyDown(field(label), { key: 'Enter' });
const press = (name: string) => fireEvent.click(button(name));
const blur = (label: string) => fireEvent.blur(field(label));

// Without unmounting, the previous test's screens would stay in the document and be matched by the
// label and role lookups.
afterEach(cleanup);

describe('login screen', () => {
  it('starts empty with the e-mail focused and "Log In" disabled until both fields hold text', async () => {
    await showLogin();
    expect(field('Email').value).toBe('');
    expect(field('Password').value).toBe('');
    expect(document.activeElement).toBe(field('Email'));
    expect(isDisabled(button('Log In'))).toBe(true);

    // The button follows emptiness alone: one filled field keeps it disabled, two enable it, and
    // clearing either disables it again. Whether the address is well formed is checked on submit.
    type('Email', 'jane@example.com');
    expect(isDisabled(button('Log In'))).toBe(true);
    type('Password', 'secret');
    expect(isDisabled(button('Log In'))).toBe(false);
    type('Email', '');
    expect(isDisabled(button('Log In'))).toBe(true);
  });

  it('fills in the last used login and focuses the password', async () => {
    await showLogin({ lastUsedLogin: 'Jane.Doe@meridale.example' });
    expect(field('Email').value).toBe('Jane.Doe@meridale.example');
    expect(document.activeElement).toBe(field('Password'));
  });

  it('asks a phone for its e-mail keyboard on a text field, which keeps the spaces as typed', async () => {
    await showLogin();
    press('Forgot Password?');
    await settle();
    const fields = screen.getAllByLabelText('Email') as HTMLInputElement[];
    // One field belongs to the login screen, which stays mounted underneath, and the other to the
    // Forgot Password screen on top.
    expect(fields).toHaveLength(2);
    for (const email of fields) {
      expect([email.type, email.getAttribute('inputmode')]).toEqual(['text', 'email']);
      // A field of type `email` would strip the outer spaces from its value; the text field must
      // give back all 18 characters.
      fireEvent.change(email, { target: { value: ' jane@example.com ' } });
      expect(email.value).toBe(' jane@example.com ');
    }
  });

  it.each([
    ['the button', () => press('Log In')],
    ['"go" on the password keyboard', () => pressEnter('Password')],
  ])('sends a valid form through %s: login as typed, then the last used login', async (_how, submit) => {
    const { sent, dispatched } = await showLogin();
    type('Email', 'Jane.Doe@Meridale.example');
    type('Password', ' pass word ');
    submit();

    const [login] = sent(authEntity.actions.login.type);
    const payload = login.payload as LoginPayload;
    // The capitals in the address and the spaces in the password must arrive unchanged.
    expect(payload).toMatchObject({ email: 'Jane.Doe@Meridale.example', password: ' pass word ' });
    expect(typeof payload.onLoginSuccess).toBe('function');
    expect(typeof payload.changePasswordCallback).toBe('function');
    // Comparing the complete list of types fixes the order and shows that submitting sends nothing
    // besides these two actions.
    expect(dispatched.map((action) => action.type)).toEqual([
      authEntity.actions.login.type,
      userSettingsEntity.actions.setLastUsedLogin.type,
    ]);
    expect(sent(userSettingsEntity.actions.setLastUsedLogin.type)[0].payload).toBe(
      'Jane.Doe@Meridale.example',
    );
  });

  it.each([
    ['no dot after the at sign', 'jane@example'],
    ['a leading space', ' jane@example.com'],
    ['a second at sign', 'jane@doe@example.com'],
  ])(
    'keeps "Log In" enabled for %s, and pressing it shows the message and sends nothing',
    async (_c, email) => {
      const { dispatched } = await showLogin();
      type('Email', email);
      type('Password', 'secret');
      // Typing alone does not bring up the message, even though the address is already malformed;
      // the press below does.
      expect(screen.queryByText(emailFormatMessage())).toBeNull();
      expect(isDisabled(button('Log In'))).toBe(false);
      press('Log In');
      expect(screen.getByText(emailFormatMessage())).toBeTruthy();
      expect(dispatched).toEqual([]);
    },
  );

  it('shows the e-mail message when a field is left and hides it with the deleted text', async () => {
    await showLogin();
    // leaving the password while the e-mail is empty
    blur('Password');
    expect(screen.getByText(emailFormatMessage())).toBeTruthy();
    type('Email', 'jane@example.com');
    expect(screen.queryByText(emailFormatMessage())).toBeNull();
    // The field still counts as touched after the earlier blur, so a newly malformed address shows
    // the message without being left again.
    type('Email', 'jane@');
    expect(screen.getByText(emailFormatMessage())).toBeTruthy();
    // `loginFormState` reports a message for an empty touched address, so hiding it when the text
    // is deleted is the screen's own doing.
    type('Email', '');
    expect(screen.queryByText(emailFormatMessage())).toBeNull();
    // an invalid address, then moving on to the password
    type('Email', 'jane');
    pressEnter('Email');
    expect(document.activeElement).toBe(field('Password'));
    blur('Email');
    expect(screen.getByText(emailFormatMessage())).toBeTruthy();
  });

  it('sends nothing and shows no password message for "go" with an empty password', async () => {
    const { dispatched } = await showLogin({ lastUsedLogin: 'jane@example.com' });
    // The address is filled in and valid, so the empty password is the one thing that stops this
    // submit.
    pressEnter('Password');
    expect(dispatched).toEqual([]);
    // Searches for any text that mentions a password; the link to the other screen must be the
    // single match, which rules out a validation message.
    expect(screen.queryAllByText(/password/i).map((text) => text.textContent)).toEqual(['Forgot Password?']);
  });

  it('is busy while the login runs: spinner instead of the title, nothing pressable, texts kept', async () => {
    const { store, sent } = await showLogin();
    type('Email', 'jane@example.com');
    type('Password', 'secret');
    press('Log In');
    await settle();

    expect(isDisabled(button('Log In'))).toBe(true);
    // The visible title is gone, yet `button('Log In')` still finds the button, so its accessible
    // name must not depend on the title being drawn.
    expect(screen.queryByText('Log In')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(field('Email').readOnly).toBe(true);
    expect(field('Password').readOnly).toBe(true);
    // Both ways of submitting are tried while busy, and the count below must stay at the one login
    // already sent.
    press('Log In');
    pressEnter('Password');
    expect(sent(authEntity.actions.login.type)).toHaveLength(1);

    await act(async () => {
      // No saga is there to end the login, so its failure is dispatched by hand, inside `act` so
      // that the screen has re-rendered before the checks.
      store.dispatch(authEntity.actions.loginFailure('Request failed'));
    });
    expect(isDisabled(button('Log In'))).toBe(false);
    expect(field('Email').value).toBe('jane@example.com');
    expect(field('Password').value).toBe('secret');
  });

  it('holds a login asked for before the stored state is restored, busy, and sends it once then', async () => {
    let bootstrapped = false;
    const listeners = new Set<() => void>();
    // A minimal persistor with a flag that says whether the stored state is back and listeners to
    // tell about it. While the flag is false, a login has to wait.
    const persistor = {
      getState: () => ({ bootstrapped }),
      subscribe: (listener: () => void) => (listeners.add(listener), () => listeners.delete(listener)),
    } as unknown as Persistor;
    const stop = followRestoration(persistor);
    try {
      const { sent } = await showLogin();
      type('Email', 'jane@example.com');
      type('Password', 'secret');
      press('Log In');
      await settle();
      expect(sent(authEntity.actions.login.type)).toHaveLength(0);
      expect(screen.getByRole('progressbar')).toBeTruthy();
      // A second press during the hold must not queue a second login; the count after restoration
      // shows that one was sent.
      press('Log In');
      await act(async () => {
        // The flag changes before the listeners are called, because a listener that reads
        // `getState()` must already see the restored state.
        bootstrapped = true;
        listeners.forEach((listener) => listener());
      });
      expect(sent(authEntity.actions.login.type)).toHaveLength(1);
      expect(sent(userSettingsEntity.actions.setLastUsedLogin.type)).toHaveLength(1);
    } finally {
      // Runs even when a check fails, so that later tests are not left following a persistor that
      // may never report restoration.
      stop();
    }
  });

  it('shows and hides the password with the eye button, keeping the text', async () => {
    await showLogin();
    type('Password', 'Secret 1');
    expect(field('Password').type).toBe('password');
    // The button's name tells what the next press does, so it turns from "Show password" to "Hide
    // password" and each press looks for the current one.
    press('Show password');
    expect(field('Password').type).toBe('text');
    expect(field('Password').value).toBe('Secret 1');
    press('Hide password');
    expect(field('Password').type).toBe('password');
    expect(field('Password').value).toBe('Secret 1');
  });

  it('opens Forgot Password with the last used login and returns with "Back to Log in"', async () => {
    await showLogin({ lastUsedLogin: 'jane@example.com' });
    press('Forgot Password?');
    await settle();
    expect(screen.getByText(forgotPasswordIntro())).toBeTruthy();
    expect(field('Email').value).toBe('jane@example.com');
    // The address keeps the focus here even when filled in, unlike on the login screen, where a
    // known address moves it to the password.
    expect(document.activeElement).toBe(field('Email'));

    press('Back to Log in');
    await settle();
    // Going back removes the pushed screen from the document, so the lookups for the last match
    // reach the login screen again.
    expect(screen.queryByText(forgotPasswordIntro())).toBeNull();
    expect(button('Log In')).toBeTruthy();
  });

  it('pushes Change Password when the login asks for a password change', async () => {
    const { sent } = await showLogin();
    type('Email', 'pat@example.com');
    type('Password', 'Temporary-1');
    press('Log In');
    const payload = sent(authEntity.actions.login.type)[0].payload as LoginPayload;
    // Stands in for the auth saga, which would call this when the service demands a new password;
    // the screen's own callback does the push.
    await act(async () => payload.changePasswordCallback?.());
    await settle();
    expect(screen.getByText(changePasswordFooter())).toBeTruthy();
    // no field gets the focus there
    expect(document.activeElement).toBe(document.body);
  });
});

describe('forgot password screen', () => {
  async function showForgot(lastUsedLogin = '') {
    const shown = await showLogin({ lastUsedLogin });
    press('Forgot Password?');
    await settle();
    // Forgets what was recorded on the way here, so a test can compare the whole record with what
    // this screen sends.
    shown.dispatched.length = 0;
    return shown;
  }

  it('sends a valid address as typed, by "Send" or "go"', async () => {
    const { sent } = await showForgot();
    expect(isDisabled(button('Send'))).toBe(true);
    type('Email', 'Jane@Example.com');
    pressEnter('Email');
    // Enter has already sent the request and made the screen busy, so this press must add nothing:
    // the count below stays at one.
    press('Send');
    const requests = sent(forgotPasswordEntity.actions.request.type);
    expect(requests).toHaveLength(1);
    expect(requests[0].payload).toMatchObject({ email: 'Jane@Example.com' });
    expect(typeof (requests[0].payload as { onRequestSucceed?: unknown }).onRequestSucceed).toBe('function');
    // busy after the first request: the button shows the spinner and a second press sends nothing
    expect(isDisabled(button('Send'))).toBe(true);
    expect(field('Email').readOnly).toBe(true);
  });

  it('refuses a malformed address with the message, and the message leaves with the text', async () => {
    const { dispatched } = await showForgot('jane@example.com');
    type('Email', 'jane@example');
    press('Send');
    expect(screen.getByText(emailFormatMessage())).toBeTruthy();
    expect(dispatched).toEqual([]);
    type('Email', '');
    expect(screen.queryByText(emailFormatMessage())).toBeNull();
  });
});

describe('change password screen', () => {
  async function showChange() {
    const shown = await showLogin();
    type('Email', 'pat@example.com');
    type('Password', 'Temporary-1');
    press('Log In');
    const payload = shown.sent(authEntity.actions.login.type)[0].payload as LoginPayload;
    // the login ends in the password-change state, then pushes the screen
    await act(async () => {
      // The auth state moves first, so the pushed screen finds the address and the temporary
      // password in place when it mounts.
      shown.store.dispatch(authEntity.actions.changePassword({ email: 'pat@example.com', password: 'x' }));
      payload.changePasswordCallback?.();
    });
    await settle();
    shown.dispatched.length = 0;
    return shown;
  }

  it.each([
    ['Abc defgh1', passwordNoSpaces()],
    ['Abcdefg', passwordMinLength()],
    ['ABCD1234', passwordLowerCase()],
    ['abcd1234', passwordUpperCase()],
  ])('shows the first broken rule for %j under the confirmation and sends nothing', async (text, message) => {
    const { dispatched } = await showChange();
    type('New Password', text);
    // The rule is already broken while typing, but the message waits until the field has been
    // left.
    expect(screen.queryByText(message)).toBeNull();
    blur('New Password');
    expect(screen.getByText(message)).toBeTruthy();
    // The confirmation repeats the same text, so a mismatch cannot be what stops the submit.
    type('Confirm Password', text);
    press('Submit');
    expect(dispatched).toEqual([]);
  });

  it('shows the mismatch only after "Submit", and sends a confirmed valid password', async () => {
    const { sent } = await showChange();
    expect(isDisabled(button('Submit'))).toBe(true);
    type('New Password', 'Abcdefgh');
    pressEnter('New Password');
    expect(document.activeElement).toBe(field('Confirm Password'));
    type('Confirm Password', 'Abcdefgi');
    blur('Confirm Password');
    // Both texts pass the rules and differ in their last letter. Leaving the field makes messages
    // visible, but the mismatch is not reported until a submit.
    expect(screen.queryByText(passwordsMismatch())).toBeNull();
    // "Submit" can be pressed although the form is not valid; the press turns the mismatch message
    // on and sends no request.
    press('Submit');
    expect(screen.getByText(passwordsMismatch())).toBeTruthy();
    expect(sent(changePasswordEntity.actions.request.type)).toEqual([]);

    type('Confirm Password', 'Abcdefgh');
    // The two texts are now equal, so the message goes at once, without another submit.
    expect(screen.queryByText(passwordsMismatch())).toBeNull();
    pressEnter('Confirm Password');
    expect(sent(changePasswordEntity.actions.request.type).map((action) => action.payload)).toEqual([
      { password: 'Abcdefgh' },
    ]);
    // The sent request has put the entity into its loading state, which disables the button.
    expect(isDisabled(button('Submit'))).toBe(true);
  });

  it('shows no message for fields left while both are empty, and clearing a field hides it', async () => {
    await showChange();
    // An empty new password breaks the length rule, so the screen has to hold the message back
    // while both fields are empty.
    blur('New Password');
    blur('Confirm Password');
    expect(screen.queryByText(/Invalid password/)).toBeNull();
    type('New Password', 'abc');
    blur('New Password');
    expect(screen.getByText(passwordMinLength())).toBeTruthy();
    type('New Password', '');
    expect(screen.queryByText(/Invalid password/)).toBeNull();
  });

  it('keeps each eye button to its own field', async () => {
    await showChange();
    // Both eye buttons have the same name and are told apart by position: the first is the one
    // beside New Password.
    const [showNew] = screen.getAllByRole('button', { name: 'Show password' });
    fireEvent.click(showNew);
    expect(field('New Password').type).toBe('text');
    expect(field('Confirm Password').type).toBe('password');
  });
});

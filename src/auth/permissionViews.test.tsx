/*
 * Renders the two permission-aware wrappers under a real auth slice instead of a mocked test
 * function. Each render gets a fresh store, signed in with a hand-made token whose realm roles are
 * the granted permission names, so what appears on screen depends on token decoding, the slice and
 * the selector together. The expectations need permissions taken from the token, since the fixed
 * list would also grant ACCESS_SETTINGS.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import { Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { authEntity } from '@/auth/authEntity';
import type { PermissionsTest } from '@/auth/hasPermissions';
import { HasPermissions } from '@/auth/HasPermissions';
import { PERMISSION } from '@/auth/permissions';
import { withPermissions } from '@/auth/withPermissions';

const { ACCESS_JOB, ACCESS_SETTINGS } = PERMISSION;

/** A store whose token grants `granted`. */
function storeGranting(granted: string[]) {
  const store = createStore(combineReducers({ auth: authEntity.reducer }));
  // Builds a token of three dot-separated base64url parts. The decoder reads only the payload and
  // no signature is verified, so the literal "sig" is enough.
  const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const token = `${b64({ alg: 'none' })}.${b64({ realm_access: { roles: granted } })}.sig`;
  store.dispatch(authEntity.actions.authenticated({ access_token: token }));
  return store;
}

// Screen queries search the whole document body, so a tree left mounted by an earlier case could
// be matched too.
afterEach(cleanup);

describe('withPermissions', () => {
  type Props = { hasPermissions: PermissionsTest; title: string } & Record<string, unknown>;
  function JobsScreen({ hasPermissions, title, ...rest }: Props) {
    return (
      <Text>
        {title}: {hasPermissions([ACCESS_JOB]) ? 'jobs' : 'no jobs'},{' '}
        {hasPermissions([ACCESS_JOB, ACCESS_SETTINGS]) ? 'settings' : 'no settings'}; inputs{' '}
        {Object.keys(rest).sort().join(',')}
      </Text>
    );
  }
  // Set on the function itself, as a static the wrapper has to carry over; the test below asks for
  // the same object, not a copy.
  JobsScreen.options = { topBar: { title: { text: 'Jobs' } } };

  it('hands the screen the test from the store, passes other inputs, carries name and options', () => {
    const Wrapped = withPermissions(JobsScreen);
    expect(Wrapped.displayName).toBe('withPermissions(JobsScreen)');
    expect(Wrapped.options).toBe(JobsScreen.options);
    render(
      <Provider store={storeGranting([ACCESS_JOB])}>
        <Wrapped title="Jobs" componentId="c1" />
      </Provider>,
    );
    // The second check asks for both permissions while only ACCESS_JOB is granted, hence "no
    // settings". Of the inputs only componentId is left in rest, because title and hasPermissions
    // are destructured out.
    expect(screen.getByText('Jobs: jobs, no settings; inputs componentId')).toBeTruthy();
  });
});

describe('HasPermissions', () => {
  it.each<[string, string[], { yes?: string; no?: string; content?: string }, string | null]>([
    ['held: yes', [ACCESS_JOB], { yes: 'YES', no: 'NO', content: 'CONTENT' }, 'YES'],
    ['held, no yes: the content', [ACCESS_JOB], { no: 'NO', content: 'CONTENT' }, 'CONTENT'],
    ['not held: no', [ACCESS_SETTINGS], { yes: 'YES', no: 'NO', content: 'CONTENT' }, 'NO'],
    ['not held, no no: nothing', [ACCESS_SETTINGS], { yes: 'YES', content: 'CONTENT' }, null],
    ['an empty list passes', [], { yes: 'YES', no: 'NO' }, 'YES'],
  ])('%s', (_case, permissions, { yes, no, content }, shown) => {
    const { container } = render(
      <Provider store={storeGranting([ACCESS_JOB])}>
        <HasPermissions
          permissions={permissions}
          yes={yes && <Text>{yes}</Text>}
          no={no && <Text>{no}</Text>}
        >
          {content && <Text>{content}</Text>}
        </HasPermissions>
      </Provider>,
    );
    // An empty container has '' as its text, so a null expectation means nothing was rendered.
    expect(container.textContent).toBe(shown ?? '');
  });
});

/*
 * Checks the appearance setting from both sides: the reducer that writes it and the selector that
 * reads it back from a stored slice. Each guards against unknown values on its own, because stored
 * data reaches the selector without passing through `setAppearance`.
 */
import { describe, expect, it } from 'vitest';
import { ENTITY_KEY, userSettingsEntity, userSettingsSelectors } from '@/signin/userSettingsEntity';

const { reducer, actions } = userSettingsEntity;
const initial = reducer(undefined, { type: '@@INIT' });

describe('the device appearance kept beside the last used login', () => {
  it('starts as "system" and keeps a choice of light, dark or system; anything else changes nothing', () => {
    expect(initial).toEqual({ lastUsedLogin: '', appearance: 'system' });
    const dark = reducer(
      { ...initial, lastUsedLogin: 'jane@district.example' },
      actions.setAppearance('dark'),
    );
    expect(dark).toEqual({ lastUsedLogin: 'jane@district.example', appearance: 'dark' });
    expect(reducer(dark, actions.setAppearance('system')).appearance).toBe('system');
    // An unknown value keeps the current choice, "dark" here, and does not fall back to "system".
    expect(reducer(dark, actions.setAppearance('sepia' as never))).toEqual(dark);
  });

  it.each<[string, string, unknown]>([
    ['a stored slice from before the choice', 'system', { lastUsedLogin: 'jane@district.example' }],
    ['a stored value it does not know', 'system', { lastUsedLogin: '', appearance: 'night' }],
    ['no slice at all', 'system', undefined],
    ['a stored choice', 'light', { lastUsedLogin: '', appearance: 'light' }],
  ])('reads %s as "%s"', (_case, expected, slice) => {
    // The selector takes the root state, so the slice is placed under its own key.
    expect(userSettingsSelectors.getAppearance({ [ENTITY_KEY]: slice })).toBe(expected);
  });
});

/** The fetched-item shape: one value fetched from a service, with its loading and error state. */
import { reportError } from '@/core/platform/crashReporting';
import { isPlainRecord } from '@/core/store/records';
import type { Action, RestoreCheck } from '@/core/store/entityTypes';

export type FetchItemState<D = unknown> = {
  data?: D;
  isLoading: boolean;
  isLoadingAfterUserInteraction: boolean;
  error?: string;
};

/** A request: whether the user asked for it, and what the entity's service call needs. */
export type RequestPayload = ({ userInteraction?: boolean } & Record<string, unknown>) | undefined;

/**
 * The fetched-item description. `readData` is the test of the item's data: given what is stored (or
 * answered) it gives back the data to keep, malformed records left out, or throws when the data as a
 * whole is not of the expected shape. Without it the stored data is restored as it is.
 */
export function makeCommonFetchItemEntitySpec<D = unknown>(readData?: (data: unknown) => D) {
  // The handlers serve any slice that holds a fetched item, keeping the slice's own fields.
  const handlers = {
    request: <S extends FetchItemState<D>>(state: S, action: Action<RequestPayload>): S => ({
      ...state,
      isLoading: true,
      isLoadingAfterUserInteraction: Boolean(action.payload?.userInteraction),
      error: undefined,
    }),
    success: <S extends FetchItemState<D>>(state: S, action: Action<D>): S => ({
      ...state,
      isLoading: false,
      isLoadingAfterUserInteraction: false,
      error: undefined,
      data: action.payload,
    }),
    failure: <S extends FetchItemState<D>>(state: S, action: Action<string>): S => ({
      ...state,
      isLoading: false,
      isLoadingAfterUserInteraction: false,
      error: action.payload,
    }),
  };
  const state: FetchItemState<D> = {
    data: undefined,
    isLoading: false,
    isLoadingAfterUserInteraction: false,
    error: undefined,
  };
  const restore: RestoreCheck = (stored, key) => {
    if (!isPlainRecord(stored)) return undefined;
    if (!readData || stored.data === undefined || stored.data === null) return stored;
    try {
      return { ...stored, data: readData(stored.data) };
    } catch (error) {
      reportError(error, { where: key, stage: 'restore' });
      return { ...stored, data: undefined };
    }
  };
  return { restore, state, handlers, effects: {} };
}

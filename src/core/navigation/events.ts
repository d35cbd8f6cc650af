import { createEventEmitter } from '@/core/platform/helpers/eventEmitter';

/** The one process-wide emitter; tab roots listen on it to return to their first screen. */
export const events = createEventEmitter();

export const DEEP_LINK_POP_TO_ROOT = 'popToRoot';

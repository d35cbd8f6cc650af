/** A back-press handler; returning true consumes the press. */
export type BackPressHandler = () => boolean;

export type Subscription = { remove(): void };

/**
 * The Android hardware back button. Handlers run last registered first; the first to return true
 * consumes the press. An unconsumed press goes to the default handler given to `start`.
 */
export type HardwareBack = {
  /** Starts turning back presses into calls; gives back a function that stops it. */
  start(defaultHandler: () => void): () => void;
  addEventListener(event: 'hardwareBackPress', handler: BackPressHandler): Subscription;
  /** Runs a back press through the handlers, as the button would. */
  press(): void;
};

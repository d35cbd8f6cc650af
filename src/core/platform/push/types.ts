/** The key/value data a push message carries (`entity`, `uid`, …). */
export type PushData = Record<string, string>;

export type PushListener = (data: PushData) => void;

/** Removes a listener or subscription. */
export type Unsubscribe = () => void;

/**
 * How a push service without a platform provider reaches its back end: the web implementation
 * gets device tokens and stream tickets through it, with the signed-in user's credentials. A native
 * implementation (with the platform's own push service) needs none and ignores it.
 */
export type PushChannelAccess = {
  /** A new device token issued to the signed-in user. */
  issueToken(): Promise<string>;
  /** A short-lived ticket to open the message stream of `deviceToken`; rejects with `PushAccessError`. */
  issueStreamTicket(deviceToken: string): Promise<string>;
};

/** A failed access call; `unknownToken` when the service does not know the device token (any more). */
export class PushAccessError extends Error {
  readonly unknownToken: boolean;
  constructor(message: string, { unknownToken = false }: { unknownToken?: boolean } = {}) {
    super(message);
    this.name = 'PushAccessError';
    this.unknownToken = unknownToken;
  }
}

export type PushService = {
  /** Gives the service its back-end access (or takes it away with `undefined`, closing the stream). */
  setChannelAccess(access: PushChannelAccess | undefined): void;
  hasPermission(): Promise<boolean>;
  /** Asks the user; a refusal or a failed request answers false. */
  requestPermission(): Promise<boolean>;
  /** The device's push token, or undefined when none can be had now. */
  getToken(): Promise<string | undefined>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /**
   * Forgets this device's token and stops receiving with it, so that the next `getToken` gets a new
   * one: for a sign-out whose deregistration could not be made, the old token may still be
   * registered to the user who left.
   */
  deleteToken(): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: PushListener): Unsubscribe;
  /** Notifications the user opened from the tray while the app was running. */
  onNotificationOpened(listener: PushListener): Unsubscribe;
  /** The notification whose opening started the app; given once, then undefined. */
  getInitialNotification(): Promise<PushData | undefined>;
  removeAllDeliveredNotifications(): void;
  removeDeliveredNotification(id: string): void;
  /** The app icon badge; 0 removes it. */
  setBadge(count: number): void;
};

/** Type of the message that lets a waiting new version of the service worker take over. */
export const ACTIVATE_MESSAGE = 'activate-new-version';

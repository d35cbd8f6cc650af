/** What the service clients (`clients.ts`) and their HTTP code (`serviceClient.ts`) share. */

export const REQUEST_TIMEOUT_MS = 10000;

/** The message of the failure given for a 2xx answer whose body is not JSON. */
export const NOT_JSON_MESSAGE = 'The service answered with a body that is not JSON';

import { apiClient, apiNotificationsClient, tokenClient } from '@/api/clients';
import { IDENTITY_REALM_PATH } from '../../dev-services/addresses.mjs';
import { startServices } from '../../dev-services/server';
import type { RunningServices, StartOptions } from '../../dev-services/server';

const clients = [apiClient, tokenClient, apiNotificationsClient] as const;
const saved = new WeakMap<RunningServices, string[]>();

/**
 * Starts the stand-in services on free ports and points the app's three clients at them, so effects
 * run on the app's real store and pipeline against real HTTP. `stopStandInForClients` undoes both.
 */
export async function startStandInForClients(
  options: Omit<StartOptions, 'mainPort' | 'identityPort' | 'notificationsPort'> = {},
): Promise<RunningServices> {
  const services = await startServices({ ...options, mainPort: 0, identityPort: 0, notificationsPort: 0 });
  saved.set(
    services,
    clients.map((client) => client.defaults.baseURL),
  );
  apiClient.defaults.baseURL = `${services.origins.main}/api`;
  tokenClient.defaults.baseURL = `${services.origins.identity}${IDENTITY_REALM_PATH}`;
  apiNotificationsClient.defaults.baseURL = `${services.origins.notifications}/api`;
  return services;
}

export async function stopStandInForClients(services: RunningServices | undefined): Promise<void> {
  if (!services) return;
  const bases = saved.get(services);
  clients.forEach((client, index) => {
    if (bases) client.defaults.baseURL = bases[index];
  });
  await services.close();
}

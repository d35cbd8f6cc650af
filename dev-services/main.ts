// `npm run services`: runs the stand-in services alone. Ports, allowed origins and controls come from
// the environment (see addresses.mjs and README.md); `--controls` turns the control endpoints on.
import { startServices } from './server';
import { allowedOrigins, standInPorts } from './addresses.mjs';

const ports = standInPorts(process.env);
const controls = process.argv.includes('--controls') || process.env.STANDIN_CONTROLS === 'true';

const services = await startServices({
  mainPort: ports.main,
  identityPort: ports.identity,
  notificationsPort: ports.notifications,
  controls,
  allowedOrigins: allowedOrigins(process.env, ports.app),
});

const lines = [
  'Stand-in services are running:',
  `  main service           ${services.origins.main}/api`,
  `  identity service       ${services.origins.identity}`,
  `  notification service   ${services.origins.notifications}/api`,
  `  control endpoints      ${controls ? `${services.origins.main}/control/…` : 'off (start with --controls)'}`,
  'Demo accounts:',
  ...services.accounts.map((a) => `  ${a.email}  /  ${a.password}   (${a.note})`),
];
console.log(lines.join('\n'));
// A line for scripts that start the services and wait for them.
console.log(`STANDIN_READY ${JSON.stringify(services.origins)}`);

const stop = async () => {
  await services.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

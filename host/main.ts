/*
 * Starts the host from its settings, prints the address it listens on, and on SIGINT or SIGTERM
 * closes the app before exiting.
 */
import { buildHost } from './server';
import { readSettings } from './settings';

const host = await buildHost(readSettings());
const address = await host.listen();
process.stdout.write(`Quorvel is running at ${address}\n`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void host.app.close().finally(() => process.exit(0));
  });
}

// Starts the stand-in servers: npm run devserver (PORT, HOST, DIST_DIR may move them;
// WEATHER_ZONE sets the zone of the forecast's hours).
import { resolve } from 'node:path';

import { startStandIn } from './server';

async function main(): Promise<void> {
  // An unset or blank PORT gives 8443. "0" is a non-empty string, so it passes through as 0, while
  // "abc" becomes NaN and is refused below.
  const port = process.env.PORT ? Number(process.env.PORT) : 8443;
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT "${process.env.PORT}" is not a port`);
  const standIn = await startStandIn({
    port,
    host: process.env.HOST || undefined,
    distDir: process.env.DIST_DIR ? resolve(process.env.DIST_DIR) : undefined,
  });
  console.log(`Lumora stand-in servers on ${standIn.origin}`);

  const stop = () => void standIn.close().then(() => process.exit(0));
  // Once, so a second Ctrl+C during a slow close meets Node's default handling and ends the
  // process.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`stand-in: ${(error as Error).message}`);
  process.exit(1);
});

// Starts the stand-in: PORT (default 8088) and DIST_DIR (default ./dist) from the environment.
import path from 'node:path';

import { DEFAULT_PORT, startStandIn } from './standIn';

async function main(): Promise<void> {
  const port = process.env.PORT ? Number(process.env.PORT) : DEFAULT_PORT;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${process.env.PORT}".`);
  }
  const distDir = path.resolve(process.env.DIST_DIR ?? 'dist');
  const standIn = await startStandIn({ port, distDir, log: (line) => console.error(line) });
  console.log(`Orbelin stand-in on ${standIn.url} (web build: ${distDir})`);

  // Each signal's listener runs once, so a second Ctrl+C during a slow close gets Node's default
  // and ends the process.
  const stop = () => {
    standIn.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// A port that is taken arrives here because startStandIn rejects with the listen error.
main().catch((error: unknown) => {
  if ((error as NodeJS.ErrnoException)?.code === 'EADDRINUSE') {
    const port = process.env.PORT ?? String(DEFAULT_PORT);
    console.error(
      `Port ${port} is already in use (another stand-in may be running). ` +
        `Stop it, or choose another port with PORT=<port>.`,
    );
  } else {
    console.error((error as Error)?.message ?? error);
  }
  process.exit(1);
});

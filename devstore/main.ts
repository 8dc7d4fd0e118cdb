import { DEMO_CLIENT_SECRET, startDevStore } from './server';

// npx tsx devstore/main.ts — settings come from the environment (see README.md).

function portFrom(value: string | undefined): number {
  if (value === undefined || value === '') return 8787;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`DEVSTORE_PORT is not a port: ${value}`);
  return port;
}

async function main(): Promise<void> {
  const port = portFrom(process.env.DEVSTORE_PORT);
  const host = process.env.DEVSTORE_HOST || '127.0.0.1';
  const publicUrl = process.env.DEVSTORE_PUBLIC_URL || `http://127.0.0.1:${port}`;
  const clientSecret = process.env.DEVSTORE_CLIENT_SECRET || DEMO_CLIENT_SECRET;
  const control = process.env.DEVSTORE_CONTROL === 'on';

  const store = await startDevStore({ port, host, publicUrl, clientSecret, control });
  process.stdout.write(
    `[devstore] listening on ${store.url} (public ${publicUrl})${control ? ', test control API on' : ''}\n` +
      `[devstore] client secret: ${clientSecret === DEMO_CLIENT_SECRET ? 'the demo secret' : 'from DEVSTORE_CLIENT_SECRET'}\n`,
  );

  const stop = () => {
    store.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `[devstore] could not start: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});

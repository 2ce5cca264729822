// Runs the fake API for the demo and for manual testing:
//   npx tsx fake-api/src/main.ts [--port N] [--static DIR] [--seed demo|test]
import { statSync } from 'node:fs';
import { parseArgs } from 'node:util';

import { isSeedName } from './seeds';
import { startFakeApi } from './server';

const DEFAULT_PORT = 8787;

function fatal(message: string): never {
  console.error(`${message}\nUsage: fake-api [--port N] [--static DIR] [--seed demo|test]`);
  // Status 2 marks wrong usage, apart from the 1 of a failed start or stop.
  process.exit(2);
}

function flags() {
  try {
    return parseArgs({
      options: { port: { type: 'string' }, static: { type: 'string' }, seed: { type: 'string' } },
    }).values;
  } catch (error) {
    // `parseArgs` throws on unknown flags and stray arguments. `fatal` returns `never`, so no
    // value is needed here.
    fatal(error instanceof Error ? error.message : String(error));
  }
}

function options() {
  const values = flags();
  const portText = values.port ?? process.env.PORT ?? String(DEFAULT_PORT);
  const port = Number(portText);
  // The pattern catches what `Number` would let through: "" becomes 0 and "1e3" becomes 1000.
  if (!/^\d+$/.test(portText) || port > 65535) fatal(`Bad port: ${portText}`);
  const seed = values.seed ?? 'test';
  if (!isSeedName(seed)) fatal(`Unknown seed: ${seed}`);
  const staticDir = values.static;
  // With `throwIfNoEntry` off, a missing path gives undefined and so reaches the usage message
  // instead of throwing.
  if (staticDir !== undefined && !statSync(staticDir, { throwIfNoEntry: false })?.isDirectory()) {
    fatal(`Not a directory: ${staticDir}`);
  }
  return { port, seed, staticDir };
}

async function main(): Promise<void> {
  const { port, seed, staticDir } = options();
  const running = await startFakeApi({ port, seed, staticDir, host: '127.0.0.1' });
  console.log(`Fake API listening on ${running.url}`);
  if (staticDir !== undefined) console.log(`App: ${running.url}/`);

  const stop = () => {
    running.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // `once` drops the listener after the first signal, so a second Ctrl+C ends the process at once
  // if closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('Fake API failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});

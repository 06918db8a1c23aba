/** `npm run usage-server`: the usage server and crash collector on loopback, logging to stdout. */

import { readFileSync } from 'node:fs';

import { CliError, parseCliOptions, serverOptionsFromCli, USAGE } from './cliOptions';
import { startUsageServer } from './usageServer';

/**
 * Options are parsed before anything starts, so a bad argument or a help request never opens a
 * port.
 */
async function main(argv: readonly string[]): Promise<void> {
  const cli = parseCliOptions(argv);
  if (cli.help) {
    console.log(USAGE);
    return;
  }
  const options = serverOptionsFromCli(cli, (path) => readFileSync(path, 'utf8'));
  const server = await startUsageServer({ ...options, log: (line) => console.log(line) });
  const { switches, mode } = server.state;
  console.log(
    `usage server on ${server.url} (ping /v3/ping/, events /v3/event/, envelopes /api/<project>/envelope/, log /__recorded, control /__control)`,
  );
  console.log(`ping answer: ${JSON.stringify(switches)}${mode === 'normal' ? '' : ` in mode ${mode}`}`);

  // Both signals share this flag, so a second Ctrl+C during shutdown does not call close again.
  // The process exits with 0 once closing succeeds and 1 if it fails.
  let stopping = false;
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main(process.argv.slice(2)).catch((error: unknown) => {
  // Expected failures print their message alone. Apart from CliError they are recognised by how
  // the message begins, so rewording one of those errors changes what is printed here.
  const known =
    error instanceof CliError ||
    (error instanceof Error && /^(Refusing|The usage server|Cannot start)/.test(error.message));
  console.error(
    known && error instanceof Error
      ? error.message
      : `usage server failed to start: ${error instanceof Error ? error.message : String(error)}`,
  );
  // Setting the code instead of calling process.exit lets pending output finish.
  process.exitCode = 1;
});

import { parseArgs } from 'node:util';
import { devPort } from '../scripts/dev_ports';
import { startStandin, type RunningStandin } from './server';

const usage =
  'Usage: npx tsx standin/main.ts [--port 4010, or STANDIN_PORT] [--host 127.0.0.1] [--static dist] [--slow-ms 3000] [--log]';

function fail(message: string): never {
  console.error(`${message}\n${usage}`);
  process.exit(2);
}

function integerArg(name: string, text: string, max: number): number {
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > max) fail(`--${name} must be a whole number from 0 to ${max}.`);
  return value;
}

let args;
try {
  args = parseArgs({
    options: {
      port: { type: 'string' },
      host: { type: 'string', default: '127.0.0.1' },
      static: { type: 'string' },
      'slow-ms': { type: 'string', default: '3000' },
      log: { type: 'boolean', default: false },
    },
  }).values;
} catch (error) {
  fail((error as Error).message);
}

function standinPort(): number {
  try {
    return devPort('STANDIN_PORT');
  } catch (error) {
    fail((error as Error).message);
  }
}

let standin: RunningStandin;
try {
  standin = await startStandin({
    port: args.port === undefined ? standinPort() : integerArg('port', args.port, 65535),
    host: args.host,
    staticDir: args.static,
    slowMs: integerArg('slow-ms', args['slow-ms'], 600_000),
    logger: args.log,
  });
} catch (error) {
  const taken = (error as NodeJS.ErrnoException).code === 'EADDRINUSE';
  console.error(`The stand-in could not start: ${(error as Error).message}`);
  if (taken) console.error('Another program has the port: set STANDIN_PORT (or --port) to a free one.');
  process.exit(1);
}

console.log(`Stand-in listening on ${standin.url}${args.static ? ` (serving ${args.static})` : ''}`);

let stopping = false;
async function stop(): Promise<void> {
  // A second signal during close() ends here, so the server is closed once.
  if (stopping) return;
  stopping = true;
  await standin.close();
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());

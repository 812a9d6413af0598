/*
 * Turns flags and environment variables into a checked config, starts the dev service with it and
 * closes the service on a termination signal. readCli works only on its arguments, so it can be
 * called with made-up input, while main hands it the process's own.
 */
import { startDevService } from './server';

const USAGE = `usage: tsx dev-service/main.ts [--port N] [--test]
  --port N   port on 127.0.0.1 (env KESTRIN_DEV_PORT, default 8787; 0 picks a free port)
  --test     mount the /__test/ endpoints (env KESTRIN_DEV_TEST=1)
  env KESTRIN_DEV_TOKEN_TTL   access token lifetime in seconds (default 900)`;

export interface CliConfig {
  port: number;
  testMode: boolean;
  tokenTtlSeconds: number;
}

function wholeNumber(text: string, what: string, min: number, max: number): number {
  // The digits test comes first because Number alone would also take "", "1e3" or "0x10". "80a"
  // becomes NaN, which fails the integer check.
  const value = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(value) || value < min || value > max) {
    throw new Error(`${what} must be a whole number from ${min} to ${max}, not "${text}"`);
  }
  return value;
}

/** Flags win over the environment. */
export function readCli(
  argv: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
): CliConfig {
  let portText = env.KESTRIN_DEV_PORT ?? '8787';
  let testMode = env.KESTRIN_DEV_TEST === '1';
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--test') testMode = true;
    else if (arg === '--port') {
      const next = argv[i + 1];
      if (next === undefined) throw new Error('--port needs a value');
      // Only the text is kept here and checked after the loop, so the last --port wins.
      portText = next;
      // Skips the value just taken; otherwise the next round would refuse it as an unknown
      // argument.
      i += 1;
    } else if (arg?.startsWith('--port=')) portText = arg.slice('--port='.length);
    else throw new Error(`unknown argument: ${String(arg)}`);
  }
  return {
    port: wholeNumber(portText, 'port', 0, 65535),
    testMode,
    tokenTtlSeconds: wholeNumber(env.KESTRIN_DEV_TOKEN_TTL ?? '900', 'KESTRIN_DEV_TOKEN_TTL', 1, 86_400 * 30),
  };
}

async function main(): Promise<void> {
  let config: CliConfig;
  try {
    config = readCli(process.argv.slice(2), process.env);
  } catch (err) {
    console.error(`dev service: ${(err as Error).message}\n${USAGE}`);
    // Exit code 2 marks bad usage, while a failed start exits with 1.
    process.exit(2);
  }
  const service = await startDevService(config);
  console.log(`dev service: ${service.url}`);
  if (config.testMode) console.log(`dev service: test endpoints under ${service.url}/__test/`);
  const stop = (): void => {
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // With once, a second signal of the same kind gets Node's default action and ends the process
  // even if close is still waiting.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((err: unknown) => {
    console.error('dev service: failed to start:', err);
    process.exit(1);
  });
}

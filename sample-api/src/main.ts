/*
 * Starts the sample API and web app from the command line and ends the process with status 1 if
 * starting fails.
 */
import path from 'node:path';
import { startSampleApi } from './serve';

function argument(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

async function main(): Promise<void> {
  // The flag wins over the environment variable, then 4010 applies.
  const port = Number(argument('port') ?? process.env.SAMPLE_API_PORT ?? 4010);
  const webRoot = path.resolve(argument('web-root') ?? 'dist');
  await startSampleApi({ port, webRoot });
  console.log(`Sample booking API and web app: http://localhost:${port}/`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

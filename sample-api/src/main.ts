import path from 'node:path';
import { buildServer } from './server';
import { loadAppSourceTokens, loadServiceKeys, resolveEnvironmentFile } from './environment';

function argument(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

async function main(): Promise<void> {
  const port = Number(argument('port') ?? process.env.SAMPLE_API_PORT ?? 4010);
  const webRoot = path.resolve(argument('web-root') ?? 'dist');
  const file = resolveEnvironmentFile();
  const app = await buildServer({
    appSourceTokens: loadAppSourceTokens(file),
    serviceKeys: loadServiceKeys(file),
    webRoot,
  });
  await app.listen({ port, host: '127.0.0.1' });
  console.log(`Sample booking API and web app: http://localhost:${port}/`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

// Exports the web build when it is stale, then serves it with the sample booking API.
import { exportWeb, run } from './lib.mjs';

const code = await exportWeb({ outDir: 'dist' });
if (code !== 0) process.exit(code);
process.exit(
  await run('npx', [
    'tsx',
    'sample-api/src/main.ts',
    '--port',
    process.env.SAMPLE_API_PORT ?? '4010',
    '--web-root',
    'dist',
  ]),
);

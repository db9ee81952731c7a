import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { startSampleApi } from '../../sample-api/src/serve';
import { E2E_BASE_PORT } from './ports';

const ROOT = path.resolve(__dirname, '../..');
/** The one export the tests build (and the size budget measures), for the base port. */
const E2E_EXPORT = path.join(ROOT, 'dist-e2e');
const TEXT_FILE = /\.(js|html|json|css|map|txt)$/;

/**
 * The export with its endpoints moved to `port`: the files naming the base port are rewritten, the rest
 * are hard links into the one export. Ports have the same number of digits, so lengths stay as they were.
 */
function workerExport(port: number): string {
  if (String(port).length !== String(E2E_BASE_PORT).length) {
    throw new Error(`Worker port ${port} and base port ${E2E_BASE_PORT} differ in length`);
  }
  if (!fs.existsSync(path.join(E2E_EXPORT, 'index.html'))) {
    throw new Error(`No export in ${E2E_EXPORT}: build it as scripts/run-tests.mjs does`);
  }
  const target = path.join(ROOT, '.e2e/workers', String(port));
  fs.rmSync(target, { recursive: true, force: true });
  const base = `localhost:${E2E_BASE_PORT}`;
  const copy = (from: string, to: string) => {
    fs.mkdirSync(to, { recursive: true });
    for (const entry of fs.readdirSync(from, { withFileTypes: true })) {
      const source = path.join(from, entry.name);
      const destination = path.join(to, entry.name);
      if (entry.isDirectory()) {
        copy(source, destination);
        continue;
      }
      if (TEXT_FILE.test(entry.name)) {
        const text = fs.readFileSync(source, 'utf8');
        if (text.includes(base)) {
          fs.writeFileSync(destination, text.replaceAll(base, `localhost:${port}`));
          continue;
        }
      }
      fs.linkSync(source, destination);
    }
  };
  copy(E2E_EXPORT, target);
  return target;
}

/** A worker's own sample API: its own state, fault switches and request log, serving its own export. */
export function startWorkerSampleApi(port: number): Promise<FastifyInstance> {
  return startSampleApi({ port, webRoot: workerExport(port) });
}

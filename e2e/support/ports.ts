/** The browser tests run their own sample API beside a developer's `npm start`. */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 4011);
export const e2eBaseUrl = `http://localhost:${E2E_PORT}/`;

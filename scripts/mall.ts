// `npm run mall`: the built-in mall served over HTTP on loopback, for a build made with
// VITE_HTTP_REQUEST_URL=http://127.0.0.1:<port>/. Its data lives in this process, seeded afresh at start.
import { fileURLToPath } from 'node:url';
import { createMallServer } from '../mock/http';

const DEFAULT_PORT = 8787;
const HOST = '127.0.0.1';

const port = Number(process.env.MALL_PORT || DEFAULT_PORT);
if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`mall: MALL_PORT must be a port number, not "${process.env.MALL_PORT}"`);
  process.exit(2);
}

const server = createMallServer({ staticDir: fileURLToPath(new URL('../public', import.meta.url)) });
server.on('error', (err) => {
  console.error(`mall: cannot listen on ${HOST}:${port}:`, err.message);
  process.exit(1);
});
server.listen(port, HOST, () => console.log(`mall: http://${HOST}:${port}/`));

for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.on(signal, () => {
    server.close(() => process.exit(0));
    server.closeAllConnections();
  });

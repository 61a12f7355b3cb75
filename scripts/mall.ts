// `npm run mall`: the built-in mall served over HTTP on loopback, for a build made with
// VITE_HTTP_REQUEST_URL=http://127.0.0.1:<port>/. Its data lives in this process, seeded afresh at start.
import { fileURLToPath } from 'node:url';
import { db } from '../mock/db';
import { createMallServer } from '../mock/http';

const DEFAULT_PORT = 8787;
const HOST = '127.0.0.1';

const port = Number(process.env.MALL_PORT || DEFAULT_PORT);
if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`mall: MALL_PORT must be a port number, not "${process.env.MALL_PORT}"`);
  process.exit(2);
}

// MALL_MANY_PRODUCTS=N repeats the catalogue's products under new ids until it holds N, so a list can be
// paged as far as a measurement needs (`npm run measure` pages one to a thousand cards).
const many = Number(process.env.MALL_MANY_PRODUCTS || 0);
if (many > 0) {
  const products = db.state.catalogue.products;
  const originals = products.filter((p) => !p.virtual);
  let id = Math.max(...products.map((p) => p.product_id));
  for (let i = 0; products.length < many; i++) {
    const copy = structuredClone(originals[i % originals.length]);
    id += 1;
    Object.assign(copy, {
      product_id: id,
      spu_id: id,
      created: id,
      image: `/mall-pictures/product/${id}.svg`,
    });
    delete copy.listedIn;
    products.push(copy);
  }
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

#!/usr/bin/env node
// Serves the built web app with the demo catalogue:
//   node server/main.mjs [--port 8080] [--host 127.0.0.1] [--dist dist] [--feed-size N]
// The port may also come from the PORT environment variable; --port 0 picks a free one.
// --feed-size makes the trending feed N templates long, the catalogue's over and over.
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { startServer } from './server.mjs';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT ?? '8080' },
    host: { type: 'string', default: '127.0.0.1' },
    dist: { type: 'string', default: 'dist' },
    'feed-size': { type: 'string', default: '0' },
  },
});

const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Not a port number: ${values.port}`);
  process.exit(2);
}

const feedSize = Number(values['feed-size']);
if (!Number.isInteger(feedSize) || feedSize < 0) {
  console.error(`Not a feed size: ${values['feed-size']}`);
  process.exit(2);
}

const server = await startServer({
  port,
  host: values.host,
  distDir: resolve(values.dist),
  feedSize,
});
const { address, port: listening } = server.address();
const host = address.includes(':') ? `[${address}]` : address;
console.log(`Quipora demo catalogue on http://${host}:${listening}/`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    server.close(() => process.exit(0));
    server.closeAllConnections();
  });
}

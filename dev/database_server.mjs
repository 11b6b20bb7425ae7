// The local Realtime Database: a wire-protocol server on loopback that also serves the
// promotion image, so `npm start` needs nothing from the internet. It enforces the rules
// that are deployed to the real project (database.rules.json), so the app and its tests
// read under the same rules as in production. Run on its own with
// `node dev/database_server.mjs [port] [seed file]`.
import FirebaseServer from 'firebase-server';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { fileURLToPath } from 'node:url';

const LOOPBACK = '127.0.0.1';
const here = new URL('.', import.meta.url);
const image = readFileSync(new URL('promotion.png', here));
const RULES_FILE = new URL('../database.rules.json', here);

/** The security rules that `firebase deploy --only database` deploys, as they stand. */
function readRules() {
  return JSON.parse(readFileSync(RULES_FILE, 'utf8'));
}

/** The seed, with `$ORIGIN` in its texts standing for this server's own address. */
export function readSeed(origin, file = new URL('database_seed.json', here)) {
  return JSON.parse(readFileSync(file, 'utf8'), (_, value) =>
    typeof value === 'string' ? value.replaceAll('$ORIGIN', origin) : value,
  );
}

function listen(http, port) {
  return new Promise((resolve, reject) => {
    http.once('error', reject);
    http.listen(port, LOOPBACK, () => {
      http.off('error', reject);
      resolve(http.address().port);
    });
  });
}

/**
 * Starts the server on `port` (0: any free port; a taken port falls back to a free one),
 * holding the seed (`seedFile`, else database_seed.json), and resolves with its `host:port`
 * and a `close` that stops it. The seed is the server's initial contents, not a write: the
 * rules refuse every write.
 */
export async function startDatabaseServer({ port = 0, seedFile } = {}) {
  const http = createServer((request, response) => {
    if (request.method === 'GET' && request.url === '/promotion.png') {
      response.writeHead(200, {
        'Content-Type': 'image/png',
        'Access-Control-Allow-Origin': '*',
        'Cache-Control': 'no-cache',
      });
      response.end(image);
    } else {
      response.writeHead(404).end();
    }
  });
  let bound;
  try {
    bound = await listen(http, port);
  } catch (error) {
    if (error.code !== 'EADDRINUSE' || port === 0) throw error;
    bound = await listen(http, 0);
  }
  const host = `${LOOPBACK}:${bound}`;
  // Named after its own address, which the server announces to clients as their host.
  const database = new FirebaseServer({ server: http }, host, readSeed(`http://${host}`, seedFile));
  database.setRules(readRules());
  return {
    host,
    close: async () => {
      await database.close();
      await new Promise((resolve) => http.close(resolve));
    },
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [port = '9000', seedFile] = process.argv.slice(2);
  const server = await startDatabaseServer({ port: Number(port), seedFile });
  console.log(`Local database on ${server.host}`);
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => void server.close().then(() => process.exit(0)));
  }
}

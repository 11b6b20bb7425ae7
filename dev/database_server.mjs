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

// The only pages that may open the database's socket: the app's own, which `npm start`, the
// browser suite and the bench all serve from loopback (on a port chosen when they start).
// A client with no Origin is no page of a browser (a test, a script), which a web page
// cannot pose as.
const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

/** Whether a WebSocket may be opened from `origin`. */
export function mayConnect(origin) {
  return origin === undefined || LOOPBACK_ORIGIN.test(origin);
}

// A path the server may look up: the database client's own rule (no ".", "#", "$", "[",
// "]" or control characters, no empty segment), so that a lookup can never throw.
const BAD_PATH = /[.#$[\]\u0000-\u001f\u007f]|\/\/|^\/$/;

/**
 * Whether a frame from a client is one the server can act on: a keep-alive count, or a
 * message whose request, if it names a path, names a good one. The server underneath
 * trusts every frame; one it cannot act on would stop it.
 */
export function isWellFormedFrame(text) {
  if (/^\d+$/.test(text)) return true;
  let frame;
  try {
    frame = JSON.parse(text);
  } catch {
    return false;
  }
  if (typeof frame !== 'object' || frame === null || typeof frame.t !== 'string') return false;
  if (frame.t !== 'd') return true;
  const request = frame.d;
  if (typeof request !== 'object' || request === null || typeof request.a !== 'string') {
    return false;
  }
  if (typeof request.b !== 'object' || request.b === null) return false;
  const path = request.b.p;
  return (
    path === undefined || (typeof path === 'string' && !BAD_PATH.test(path.replace(/^\/+/, '')))
  );
}

/**
 * Puts a guard before the server's own handling of each frame: a frame it cannot act on
 * gets an error answer (for a request: its status; otherwise the socket is closed as a
 * protocol error) and the server goes on, as it does for any other client.
 */
function guardFrames(socket) {
  const handlers = socket.listeners('message');
  socket.removeAllListeners('message');
  socket.on('message', (data) => {
    const text = data.toString();
    const requestId = requestIdOf(text);
    const refuse = () => {
      if (requestId === undefined) socket.close(1002, 'Bad frame');
      else
        socket.send(
          JSON.stringify({
            t: 'd',
            d: { r: requestId, b: { s: 'invalid_request', d: 'Bad request' } },
          }),
        );
    };
    if (!isWellFormedFrame(text)) {
      refuse();
      return;
    }
    try {
      for (const handle of handlers) handle.call(socket, data);
    } catch {
      refuse();
    }
  });
}

function requestIdOf(text) {
  try {
    const id = JSON.parse(text)?.d?.r;
    return Number.isInteger(id) ? id : undefined;
  } catch {
    return undefined;
  }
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
  const database = new FirebaseServer(
    {
      server: http,
      verifyClient: ({ origin }, done) => done(mayConnect(origin), 403, 'Forbidden'),
    },
    host,
    readSeed(`http://${host}`, seedFile),
  );
  database.setRules(readRules());
  // After the server's own listener, which has just set up the socket's frame handling.
  database.wss.on('connection', guardFrames);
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

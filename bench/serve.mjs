// The bench's static server: serves a build directory compressed (brotli or gzip, as the
// browser asks), the way a host would, so that the start-up figures on a slow link count
// compressed bytes. Files with a content hash in their name may be kept for good; the page
// itself is asked for again on every visit.
import { readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

// Already compressed: sent as they are.
const STORED = new Set(['.png', '.jpg', '.woff', '.woff2']);
const HASHED = /[.-][0-9a-f]{16,}\./;

/** Compressed copies are made once per file, not on every request. */
function loader() {
  const cache = new Map();
  return (file) => {
    let entry = cache.get(file);
    if (!entry) {
      const raw = readFileSync(file);
      const compress = !STORED.has(extname(file));
      entry = {
        raw,
        br: compress
          ? brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })
          : null,
        gzip: compress ? gzipSync(raw, { level: 9 }) : null,
      };
      cache.set(file, entry);
    }
    return entry;
  };
}

/** Serves `dir` on a free loopback port; resolves with its address and a way to stop it. */
export function serveCompressed(dir) {
  const root = resolve(dir);
  const load = loader();
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    let file = normalize(join(root, path));
    if (file !== root && !file.startsWith(root + sep)) {
      response.writeHead(403).end();
      return;
    }
    let isFile = false;
    try {
      isFile = statSync(file).isFile();
    } catch {
      // unknown path: the single-page app answers it
    }
    if (!isFile) file = join(root, 'index.html');
    const entry = load(file);
    const accepts = String(request.headers['accept-encoding'] ?? '');
    const [encoding, body] =
      entry.br && /\bbr\b/.test(accepts)
        ? ['br', entry.br]
        : entry.gzip && /\bgzip\b/.test(accepts)
          ? ['gzip', entry.gzip]
          : [null, entry.raw];
    const headers = {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Content-Length': body.length,
      'Cache-Control': HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
      Vary: 'Accept-Encoding',
    };
    if (encoding) headers['Content-Encoding'] = encoding;
    response.writeHead(200, headers);
    response.end(request.method === 'HEAD' ? undefined : body);
  });
  return new Promise((done) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      done({
        url: `http://127.0.0.1:${port}/`,
        close: () => new Promise((closed) => server.close(closed)),
      });
    });
  });
}

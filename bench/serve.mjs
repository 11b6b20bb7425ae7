// The bench's static server: serves a build directory compressed (brotli or gzip, as the
// browser asks), the way a host would, so that the start-up figures on a slow link count
// compressed bytes. Files with a content hash in their name may be kept for good; the page
// itself is asked for again on every visit.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { CONTENT_TYPES, fileForPath } from '../dev/static_site.mjs';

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
  const load = loader();
  const server = createServer((request, response) => {
    const file = fileForPath(dir, request.url);
    if (file === null) {
      response.writeHead(403).end();
      return;
    }
    const entry = load(file);
    const accepts = String(request.headers['accept-encoding'] ?? '');
    const [encoding, body] =
      entry.br && /\bbr\b/.test(accepts)
        ? ['br', entry.br]
        : entry.gzip && /\bgzip\b/.test(accepts)
          ? ['gzip', entry.gzip]
          : [null, entry.raw];
    const headers = {
      'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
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

// Serves the exported web build on loopback, answering unknown paths with index.html as a
// single-page app expects. Usage: node dev/serve_static.mjs DIR PORT (0: any free port; the
// line printed once listening names the port).
import { createReadStream } from 'node:fs';
import { createServer } from 'node:http';
import { extname, resolve } from 'node:path';

import { CONTENT_TYPES, fileForPath } from './static_site.mjs';

const [dir = 'dist', port = '8090'] = process.argv.slice(2);
const root = resolve(dir);

const server = createServer((request, response) => {
  const file = fileForPath(root, request.url);
  // Nothing outside the build directory is served.
  if (file === null) {
    response.writeHead(403).end();
    return;
  }
  response.writeHead(200, {
    'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
  });
  createReadStream(file).pipe(response);
});
server.listen(Number(port), '127.0.0.1', () => {
  console.log(`Serving ${root} on http://127.0.0.1:${server.address().port}`);
});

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
  // Nothing outside the build directory is served, nor a path that does not decode.
  if (file === null) {
    response.writeHead(403).end();
    return;
  }
  // A file that cannot be read (a deploy is replacing it) ends this answer, not the server.
  const stream = createReadStream(file);
  stream.once('error', () => {
    if (response.headersSent) response.destroy();
    else response.writeHead(404).end();
  });
  stream.once('open', () => {
    response.writeHead(200, {
      'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
    });
    stream.pipe(response);
  });
});
server.listen(Number(port), '127.0.0.1', () => {
  console.log(`Serving ${root} on http://127.0.0.1:${server.address().port}`);
});

// What both of the project's static servers (dev/serve_static.mjs for the browser suite,
// bench/serve.mjs for the bench) agree on: the content types, and which file answers a path.
import { statSync } from 'node:fs';
import { join, normalize, resolve, sep } from 'node:path';

export const CONTENT_TYPES = {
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

/**
 * The file of the build in `root` that answers the request's path: the file itself, or the
 * page for any other path, as a single-page app expects; `null` for a path outside the build
 * or one that does not decode, which is never served.
 */
export function fileForPath(root, url) {
  const base = resolve(root);
  let path;
  try {
    path = decodeURIComponent(new URL(url ?? '/', 'http://localhost').pathname);
  } catch {
    // A path that does not decode (a cut "%E0%A4%A") names no file of the build.
    return null;
  }
  const file = normalize(join(base, path));
  if (file !== base && !file.startsWith(base + sep)) return null;
  try {
    if (statSync(file).isFile()) return file;
  } catch {
    // no such file: the page answers
  }
  return join(base, 'index.html');
}

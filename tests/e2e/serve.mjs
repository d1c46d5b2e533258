// Serves the built app (dist/) on 127.0.0.1 for the browser tests, with the single-page fallback.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

/**
 * The first argument is the port and the second the folder to serve, taken relative to the working
 * directory.
 */
const port = Number(process.argv[2] ?? 4310);
const root = resolve(process.argv[3] ?? 'dist');
/**
 * Looked up by lower-cased extension; a file of any other kind is sent as
 * application/octet-stream.
 */
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.jpg': 'image/jpeg',
  '.jfif': 'image/jpeg',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.webp': 'image/webp',
};

/** Stand-ins for the services the app talks to: the event service, error reporting, the connectivity check. */
function serviceAnswer(path, res) {
  // The open CORS header lets a page from another origin read the answer.
  if (path === '/v3/ping/' || path === '/v3/event/') {
    res.writeHead(200, { 'content-type': 'application/json', 'access-control-allow-origin': '*' }).end('{}');
    return true;
  }
  if (path === '/generate_204') {
    res.writeHead(204, { 'access-control-allow-origin': '*' }).end();
    return true;
  }
  // Matches a numeric project segment and the closing slash, as in /api/42/envelope/.
  if (/^\/api\/\d+\/envelope\/$/.test(path)) {
    res.writeHead(200, { 'content-type': 'application/json', 'access-control-allow-origin': '*' }).end('{}');
    return true;
  }
  // False means nothing has been written, so the caller must go on and answer the request.
  return false;
}

const testPages = resolve('tests/e2e/pages');

/** The web page's test pages (tests/e2e/pages/), under /e2e-pages/. */
function testPageAnswer(path, res) {
  if (!path.startsWith('/e2e-pages/')) return false;
  const page = normalize(join(testPages, path.slice('/e2e-pages/'.length)));
  // Compares after normalizing, so ".." segments are already resolved. The added separator keeps
  // out a sibling folder such as pages-old, which shares the same beginning.
  if (!page.startsWith(testPages + sep) || !existsSync(page) || statSync(page).isDirectory()) {
    res.writeHead(404).end();
    return true;
  }
  res.writeHead(200, { 'content-type': types[extname(page).toLowerCase()] ?? 'application/octet-stream' });
  createReadStream(page).pipe(res);
  return true;
}

createServer((req, res) => {
  // The request carries only a path, and URL needs a base to parse it; the host is thrown away and
  // the query string dropped.
  const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  if (serviceAnswer(path, res)) return;
  if (testPageAnswer(path, res)) return;
  let file = normalize(join(root, path));
  if (!file.startsWith(root)) {
    res.writeHead(403).end();
    return;
  }
  if (!existsSync(file) || statSync(file).isDirectory()) {
    // A missing path with an extension, such as /assets/a.js, gets a 404 instead of HTML posing as
    // a script. One without, such as /about, gets index.html so that the app can route it.
    if (extname(path)) {
      res.writeHead(404).end();
      return;
    }
    file = join(root, 'index.html');
  }
  res.writeHead(200, { 'content-type': types[extname(file).toLowerCase()] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
}).listen(port, '127.0.0.1', () => console.log(`serving dist on http://127.0.0.1:${port}/`));

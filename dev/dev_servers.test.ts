/**
 * @jest-environment node
 */
// The two local servers of `npm start` and the browser suite, sent what a hostile page or a
// broken client would send: each answers with an error and goes on serving.

import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** What these tests use of `ws` (the database server's own WebSocket library, untyped here). */
interface Socket {
  send(text: string): void;
  close(): void;
  on(event: 'message', listener: (data: Buffer) => void): void;
  once(event: 'close', listener: (code: number) => void): void;
  once(event: 'open', listener: () => void): void;
  once(event: 'error', listener: (error: Error) => void): void;
}
const WebSocket: new (address: string, options: { origin?: string }) => Socket = require('ws');

interface Running {
  address: string;
  child: ChildProcess;
  stop(): Promise<void>;
}

/** Runs a server script as `npm start` does and resolves once it prints its address. */
function run(script: string, args: string[], printed: RegExp): Promise<Running> {
  const child = spawn(process.execPath, [join(__dirname, script), ...args], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Listened for from the start, since `stop` may be called after the child has gone, and a
  // listener added then would wait forever.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    let output = '';
    // Fails the start when the script ends before printing its address. Once the promise is
    // resolved this rejection does nothing, so the exit that `stop` causes is harmless.
    child.once('exit', (code) => reject(new Error(`${script} exited (${code})`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const address = printed.exec(output)?.[1];
      if (address) {
        resolve({
          address,
          child,
          stop: () => {
            child.kill('SIGTERM');
            return exited;
          },
        });
      }
    });
  });
}

interface Conversation {
  socket: Socket;
  /** The frames received, as text. */
  frames: string[];
  /**
   * The close code. The promise is made before the socket opens, so an early close is kept for
   * whoever awaits it later.
   */
  closed: Promise<number>;
}

/** Opens the database's socket as a page of `origin` would, once it has said hello. */
function connect(host: string, origin?: string): Promise<Conversation> {
  const socket = new WebSocket(`ws://${host}/.ws?v=5`, origin ? { origin } : {});
  const frames: string[] = [];
  const closed = new Promise<number>((resolve) => socket.once('close', resolve));
  socket.on('message', (data) => frames.push(data.toString()));
  return new Promise((resolve, reject) => {
    // A refused handshake arrives here as an error whose message carries the HTTP status, which is
    // how the origin tests see their 403.
    socket.once('error', reject);
    socket.once('open', () => resolve({ socket, frames, closed }));
  });
}

/** A listen on `path` as the Firebase client sends it. */
const listen = (requestId: number, path: string) =>
  JSON.stringify({ t: 'd', d: { r: requestId, a: 'q', b: { p: path, h: '' } } });

/** The status the server gave request `requestId`, once it has. */
async function statusOf(conversation: Conversation, requestId: number): Promise<string> {
  // Polls 200 times, 25 ms apart, so for about five seconds, and rereads the frames from the
  // first: an answer that came before the call counts too.
  for (let tries = 0; tries < 200; tries++) {
    // Only frames that open a JSON object are parsed, and those without the matching `r` drop out.
    // For request 2, `{"t":"d","d":{"r":2,"b":{"s":"ok"}}}` gives `ok`.
    const answers = conversation.frames
      .filter((frame) => frame.startsWith('{'))
      .map((frame) => JSON.parse(frame)?.d)
      .filter((data) => data?.r === requestId);
    if (answers.length > 0) return answers[0].b.s;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  throw new Error(`no answer to request ${requestId}`);
}

describe('the local database', () => {
  let server: Running;
  beforeAll(async () => {
    // Port 0 lets the system pick a free one, so the address is known only from the output.
    server = await run('database_server.mjs', ['0'], /Local database on (\S+)/);
  });
  afterAll(() => server?.stop());

  it.each([
    ['a data frame with no request', '{"t":"d"}'],
    ['a data frame whose request is not a map', '{"t":"d","d":7}'],
    ['a request with no body and no number', '{"t":"d","d":{"a":"q"}}'],
    ['a frame that is not JSON', '{"t":'],
  ])('closes the socket on %s and goes on', async (_, frame) => {
    const conversation = await connect(server.address);
    conversation.socket.send(frame);
    // 1002 is WebSocket's protocol-error code. Waiting for it also means the server has dealt with
    // the frame before its process is checked.
    expect(await conversation.closed).toBe(1002);
    expect(server.child.exitCode).toBeNull();
    // An answer on a new connection proves more than the null exit code, which a child killed by a
    // signal also has.
    const next = await connect(server.address);
    next.socket.send(listen(2, '/advertisement'));
    expect(await statusOf(next, 2)).toBe('ok');
    next.socket.close();
  });

  it.each(['advertisement/../secret', 'advertisement/.', 'a#b', 'a[0]', 'advertisement//0', 7])(
    'answers a listen on %p with an error and goes on',
    async (path) => {
      const conversation = await connect(server.address);
      // Built by hand because `listen` takes only string paths and one case is the number 7.
      conversation.socket.send(
        JSON.stringify({ t: 'd', d: { r: 1, a: 'q', b: { p: path, h: '' } } }),
      );
      expect(await statusOf(conversation, 1)).toBe('invalid_request');
      // The same socket is used on purpose: a bad path costs only its own request, while a
      // malformed frame ends the connection.
      conversation.socket.send(listen(2, '/advertisement'));
      expect(await statusOf(conversation, 2)).toBe('ok');
      conversation.socket.close();
    },
  );

  // The second origin merely begins with the loopback address, so a prefix comparison would let it
  // in; `null` is what browsers send for an opaque origin, such as a sandboxed frame's.
  it.each(['https://attacker.example', 'http://127.0.0.1.attacker.example:80', 'null'])(
    'refuses a socket opened by a page of %s',
    async (origin) => {
      await expect(connect(server.address, origin)).rejects.toThrow(/403/);
      expect(server.child.exitCode).toBeNull();
    },
  );

  it.each(['http://127.0.0.1:8090', 'http://localhost:8081'])(
    'lets the app at %s open its socket',
    async (origin) => {
      const conversation = await connect(server.address, origin);
      conversation.socket.send(listen(1, '/advertisement'));
      expect(await statusOf(conversation, 1)).toBe('ok');
      conversation.socket.close();
    },
  );
});

/** The status and body of a GET of `path`, sent as it is, unnormalised. */
function get(address: string, path: string): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(address);
  return new Promise((resolve, reject) => {
    const sent = request({ hostname, port, path, method: 'GET' }, (response) => {
      let body = '';
      response.on('data', (chunk: Buffer) => (body += chunk.toString()));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    });
    sent.once('error', reject);
    sent.end();
  });
}

describe('the static server', () => {
  let server: Running;
  let folder: string;
  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'crew-report-static-'));
    writeFileSync(join(folder, 'index.html'), '<!doctype html><title>page</title>');
    server = await run('serve_static.mjs', [folder, '0'], /on (http:\/\/\S+)/);
  });
  afterAll(async () => {
    // The server stops first, so its folder is not removed while it still serves.
    await server?.stop();
    rmSync(folder, { recursive: true, force: true });
  });

  // Escapes that `decodeURIComponent` throws on: a three-byte character cut short, a lone percent
  // sign, digits that are not hexadecimal, and an overlong slash, which is not valid UTF-8.
  it.each(['/%E0%A4%A', '/%', '/a%ZZ', '/%C0%AF..%C0%AF'])(
    'answers %s with an error and goes on serving',
    async (path) => {
      expect((await get(server.address, path)).status).toBe(403);
      expect(server.child.exitCode).toBeNull();
      await expect(get(server.address, '/')).resolves.toEqual({
        status: 200,
        body: '<!doctype html><title>page</title>',
      });
    },
  );
});

// A proxy between the browser and a sandbox that loses answers on purpose, as a weak
// mobile network or a captive portal does. The page is opened through it, so every API
// call the app makes passes here and can be lost or faked per path.
import { createServer, request, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * - `pass`: forwarded, and the sandbox's answer sent back.
 * - `drop-after-forward`: forwarded; once the sandbox has answered in full, the client's
 *   connection is cut without a byte of that answer, so the sandbox acted and the browser
 *   cannot know it.
 * - `html-200`: answered 200 with a Wi-Fi login page, never forwarded.
 */
export type ProxyMode = 'pass' | 'drop-after-forward' | 'html-200';

export interface LossyProxy {
  url: string;
  /** The next `times` requests to `path` (all of them unless told) go by `mode`; then `pass` again. */
  set(path: string, mode: ProxyMode, times?: number): void;
  /** How many requests to `path` the sandbox answered, whatever the browser got. */
  reachedSandbox(path: string): number;
  close(): Promise<void>;
}

export const WIFI_LOGIN_PAGE =
  '<!doctype html><html><head><title>Wi-Fi login</title></head><body>' +
  '<h1>Welcome to Station Wi-Fi</h1><form method="post" action="/login">' +
  '<label>Mobile number <input name="mobile"></label><button>Connect</button></form></body></html>';

export async function startLossyProxy(target: string): Promise<LossyProxy> {
  const upstream = new URL(target);
  const rules = new Map<string, { mode: ProxyMode; left: number }>();
  const reached = new Map<string, number>();

  const modeFor = (path: string): ProxyMode => {
    const rule = rules.get(path);
    if (!rule || rule.left <= 0) return 'pass';
    rule.left -= 1;
    return rule.mode;
  };

  const forward = (req: IncomingMessage, res: ServerResponse, path: string, drop: boolean) => {
    const out = request(
      { host: upstream.hostname, port: upstream.port, path: req.url, method: req.method, headers: { ...req.headers, host: upstream.host } },
      (answer) => {
        if (!drop) {
          answer.on('end', () => reached.set(path, (reached.get(path) ?? 0) + 1));
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
          return;
        }
        // Read the whole answer first: the sandbox has finished acting when it has finished answering.
        answer.resume();
        answer.on('end', () => {
          reached.set(path, (reached.get(path) ?? 0) + 1);
          req.socket.destroy();
        });
      },
    );
    out.on('error', () => res.destroy());
    req.pipe(out);
  };

  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    const mode = modeFor(path);
    if (mode === 'html-200') {
      req.resume();
      req.on('end', () => {
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Content-Length': Buffer.byteLength(WIFI_LOGIN_PAGE) });
        res.end(WIFI_LOGIN_PAGE);
      });
      return;
    }
    forward(req, res, path, mode === 'drop-after-forward');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    set(path, mode, times = Infinity) {
      rules.set(path, { mode, left: times });
    },
    reachedSandbox: (path) => reached.get(path) ?? 0,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

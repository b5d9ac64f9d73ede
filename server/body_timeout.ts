// A request body must arrive within a bound, or its connection is closed: a client that
// sends a byte every few seconds would otherwise hold a socket (and a screenshot's worth of
// buffers) for as long as it likes. Node's own requestTimeout is one bound for the whole
// server, checked only every 30 s, and Fastify's connectionTimeout is an idle timer that
// every byte restarts; the upload needs a longer bound than a form, so each request gets its
// own timer from its headers on.
import type { Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';

export interface BodyTimeouts {
  /** The add-money upload (a screenshot of up to 5 MB). */
  uploadMs: number;
  /** Every other request body. */
  formMs: number;
}

export const DEFAULT_BODY_TIMEOUTS: BodyTimeouts = { uploadMs: 30_000, formMs: 10_000 };

const BODY = JSON.stringify({ status: false, message: 'The request body did not arrive in time' });
const ANSWER =
  'HTTP/1.1 408 Request Timeout\r\nConnection: close\r\nContent-Type: application/json; charset=utf-8\r\n' +
  `Content-Length: ${Buffer.byteLength(BODY)}\r\n\r\n${BODY}`;

function cutOff(socket: Socket): void {
  // As Node answers its own request timeout: a 408 when nothing was answered yet, then close.
  if (socket.writable && socket.bytesWritten === 0) socket.write(ANSWER);
  socket.destroy();
}

export function boundBodyTime(app: FastifyInstance, bounds: BodyTimeouts, uploads: string[]): void {
  app.addHook('onRequest', async (req) => {
    const raw = req.raw;
    if (raw.complete) return;
    const path = req.url.split('?')[0];
    const timer = setTimeout(() => {
      if (!raw.complete) cutOff(raw.socket);
    }, uploads.includes(path) ? bounds.uploadMs : bounds.formMs);
    // The app's typings give timers as numbers; under Node it is a Timeout, and unref'd it
    // keeps no process alive.
    (timer as unknown as NodeJS.Timeout).unref();
    // 'end' comes once the body is read, or drained after an early answer. A kept-alive
    // socket carries many requests, so each takes its listener away again.
    const socket = raw.socket;
    const clear = () => {
      clearTimeout(timer);
      raw.off('end', clear);
      socket.off('close', clear);
    };
    raw.once('end', clear);
    socket.once('close', clear);
  });
}

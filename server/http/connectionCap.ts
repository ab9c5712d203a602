import type { Server } from 'node:http';
import type { Socket } from 'node:net';

import { refusal } from './refusal';

const overCapBody = JSON.stringify(
  refusal('Too many connections from your address. Please try again in a moment.'),
);
const overCapReply =
  'HTTP/1.1 503 Service Unavailable\r\n' +
  'Content-Type: application/json; charset=utf-8\r\n' +
  `Content-Length: ${Buffer.byteLength(overCapBody)}\r\n` +
  `Connection: close\r\n\r\n${overCapBody}`;
// Time for the client to read the answer before the connection goes.
const closeGraceMs = 1000;

/**
 * Bounds the open connections of each client address, so a few clients that hold many slow
 * connections cannot use up what the service can keep open. One over the bound is answered at
 * once with a short refusal and closed.
 */
export function capConnectionsPerAddress(server: Server, max: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > max) {
      socket.end(overCapReply);
      const cut = setTimeout(() => socket.destroy(), closeGraceMs);
      cut.unref();
      socket.once('close', () => clearTimeout(cut));
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left === 0) open.delete(address);
      else open.set(address, left);
    });
  });
}

import type { IncomingMessage, Server } from 'node:http';
import type { Socket } from 'node:net';

/**
 * Keeps at most `max` connections open. A connection that comes at the cap
 * closes the oldest one that is waiting on its client (idle between requests,
 * or still sending its request's headers or body); when every connection has
 * a whole request being answered, the new one is refused instead. So clients
 * that hold connections open with slow requests never lock the others out,
 * while the server never holds more than `max` sockets.
 */
export function limitConnections(server: Server, max: number) {
  /** Open connections, oldest first, with the request each is answering. */
  const open = new Map<Socket, IncomingMessage | undefined>();

  const waitsOnClient = (request: IncomingMessage | undefined) => !request || !request.complete;

  server.on('connection', (socket: Socket) => {
    if (open.size >= max) {
      let oldestWaiting: Socket | undefined;
      for (const [candidate, request] of open) {
        if (waitsOnClient(request)) {
          oldestWaiting = candidate;
          break;
        }
      }
      if (!oldestWaiting) {
        socket.destroy();
        return;
      }
      open.delete(oldestWaiting);
      oldestWaiting.destroy();
    }
    open.set(socket, undefined);
    socket.once('close', () => open.delete(socket));
  });

  server.on('request', (request: IncomingMessage, response) => {
    const socket = request.socket;
    if (!open.has(socket)) return;
    open.set(socket, request);
    response.once('close', () => {
      if (open.get(socket) === request) open.set(socket, undefined);
    });
  });
}

import type { IncomingMessage, Server } from 'node:http';
import type { Socket } from 'node:net';

/** One open connection: the request it is on, and whether it ever had one answered. */
interface Connection {
  request?: IncomingMessage;
  answered: boolean;
}

/**
 * Keeps at most `max` connections open. A connection that comes at the cap
 * closes an older one that is waiting on its client (still sending its
 * request's headers or body, or idle between requests): the oldest that never
 * had a request answered, else the oldest waiting one, so that a browser's
 * kept-alive connection goes last. When every connection has a whole request
 * being answered, the new one is refused instead. So clients that hold
 * connections open with slow requests never lock the others out, while the
 * server never holds more than `max` sockets.
 */
export function limitConnections(server: Server, max: number) {
  /** Open connections, oldest first. */
  const open = new Map<Socket, Connection>();

  const waitsOnClient = (connection: Connection) => !connection.request || !connection.request.complete;

  const oldestWaiting = (): Socket | undefined => {
    let fallback: Socket | undefined;
    for (const [socket, connection] of open) {
      if (!waitsOnClient(connection)) continue;
      if (!connection.answered) return socket;
      fallback ??= socket;
    }
    return fallback;
  };

  server.on('connection', (socket: Socket) => {
    if (open.size >= max) {
      const victim = oldestWaiting();
      if (!victim) {
        socket.destroy();
        return;
      }
      open.delete(victim);
      victim.destroy();
    }
    open.set(socket, { answered: false });
    socket.once('close', () => open.delete(socket));
  });

  server.on('request', (request: IncomingMessage, response) => {
    const connection = open.get(request.socket);
    if (!connection) return;
    connection.request = request;
    response.once('finish', () => {
      connection.answered = true;
    });
    response.once('close', () => {
      if (connection.request === request) connection.request = undefined;
    });
  });
}

import { createServer } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { answerOrNotFound, createVendorSignIn } from './vendorSignIn';

export interface VendorServerOptions {
  host?: string;
  /** 0: any free one. */
  port?: number;
  /** The module origins the sign-in may send its callback to; read at each new issuer. */
  moduleOrigins: readonly string[] | (() => readonly string[]);
}

export interface VendorServer {
  /** The vendor's own origin, such as "http://127.0.0.1:8788". */
  origin: string;
  close(): Promise<void>;
}

/** The vendor's sign-in stand-in on an origin of its own: another port of the module's host. */
export async function startVendorServer(options: VendorServerOptions): Promise<VendorServer> {
  const { host = '127.0.0.1', port = 0, moduleOrigins } = options;
  const origins = typeof moduleOrigins === 'function' ? moduleOrigins : () => moduleOrigins;
  const server = createServer(answerOrNotFound(createVendorSignIn({ moduleOrigins: origins })));
  const sockets = new Set<Socket>();
  server.on('connection', socket => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  const address = server.address() as AddressInfo;
  const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return {
    origin: `http://${shownHost}:${address.port}`,
    close: () =>
      new Promise<void>(resolve => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

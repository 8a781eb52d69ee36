import http from 'http';
import type { AddressInfo, Socket } from 'net';

/**
 * An address on 127.0.0.1 that no server answers: every connection is dropped at
 * once. The port stays held for the whole test file, so that no other server of
 * a test running alongside can be given it (a closed port can be handed out again
 * and answer as a real stand-in would).
 */
export async function deadUrl(): Promise<string> {
  const server = http.createServer();
  server.on('connection', (socket: Socket) => socket.destroy());
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  server.unref();
  const { port } = server.address() as AddressInfo;
  return `http://127.0.0.1:${port}`;
}

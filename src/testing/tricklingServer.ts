import net from 'node:net';

export interface TricklingServer {
  /** An address of the server, "http://127.0.0.1:PORT/img/slow.png". */
  url: string;
  /** Sends that many more bytes of the body. */
  send(bytes: number): void;
  close(): Promise<void>;
}

/**
 * A picture host that answers the head and the first `first` bytes of a body of `length` bytes,
 * then sends more only when told to: a transfer that stalls half-way.
 */
export async function startTricklingServer(
  length: number,
  first: number,
): Promise<TricklingServer> {
  const sockets: net.Socket[] = [];
  const server = net.createServer((socket) => {
    sockets.push(socket);
    socket.once('data', () => {
      socket.write(
        'HTTP/1.1 200 OK\r\nContent-Type: image/png\r\n' +
          `Access-Control-Allow-Origin: *\r\nContent-Length: ${length}\r\n\r\n`,
      );
      socket.write(Buffer.alloc(first, 1));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/img/slow.png`,
    send: (bytes) => void sockets[0]?.write(Buffer.alloc(bytes, 2)),
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

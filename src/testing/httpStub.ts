import net from 'node:net';

/** A request as it crossed the wire, header values unparsed (trailing blanks kept). */
export interface RawRequest {
  requestLine: string;
  headers: [string, string][];
  body: string;
}

export interface StubReply {
  status?: number;
  contentType?: string;
  body?: string;
}

export interface HttpStub {
  /** "http://127.0.0.1:PORT" */
  url: string;
  requests: RawRequest[];
  close(): Promise<void>;
}

function parseHead(head: string): Omit<RawRequest, 'body'> {
  const [requestLine = '', ...lines] = head.split('\r\n');
  const headers = lines.map((line): [string, string] => {
    // Cuts at the first colon and drops one leading space: "X-A: b:c " becomes "X-A" and "b:c "
    // with its trailing blank.
    const colon = line.indexOf(':');
    return [line.slice(0, colon), line.slice(colon + 1).replace(/^ /, '')];
  });
  return { requestLine, headers };
}

/**
 * A one-purpose HTTP server on 127.0.0.1 over a plain socket: it keeps each request exactly as
 * sent (Node's own HTTP server trims header values) and answers every request with `reply`.
 */
export async function startHttpStub(reply: StubReply): Promise<HttpStub> {
  const requests: RawRequest[] = [];
  // Kept so that close() can end connections still open.
  const sockets = new Set<net.Socket>();
  const server = net.createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    let received = Buffer.alloc(0);
    socket.on('data', (chunk: Buffer) => {
      received = Buffer.concat([received, chunk]);
      // A request may arrive in several chunks; until the blank line turns up, the bytes just
      // accumulate.
      const end = received.indexOf('\r\n\r\n');
      if (end < 0) return;
      const { requestLine, headers } = parseHead(received.subarray(0, end).toString('utf8'));
      // Without the header the length is 0, so a GET is answered as soon as its head ends.
      const length = Number(
        headers.find(([name]) => name.toLowerCase() === 'content-length')?.[1] ?? 0,
      );
      const body = received.subarray(end + 4);
      if (body.length < length) return;
      requests.push({ requestLine, headers, body: body.toString('utf8') });
      // Encoded first because Content-Length counts bytes, not characters: "é" is one character
      // but two bytes.
      const payload = Buffer.from(reply.body ?? '', 'utf8');
      socket.write(
        `HTTP/1.1 ${reply.status ?? 200} Stub\r\n` +
          `Content-Type: ${reply.contentType ?? 'application/json; charset=utf-8'}\r\n` +
          `Content-Length: ${payload.length}\r\nConnection: close\r\n\r\n`,
      );
      socket.end(payload);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        // server.close() calls back only once every connection has ended, so open ones are
        // destroyed first.
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

/** An address on 127.0.0.1 where nothing listens. */
export async function closedAddress(): Promise<string> {
  // Port 0 has the system pick a free port, which is then released.
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

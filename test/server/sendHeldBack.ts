import net from 'net';

/** What a client saw while it held back the rest of its request's body. */
export interface HeldBackSight {
  /** The answer's status, when its status line arrived. */
  status?: number;
  /** The server closed or reset the connection. */
  closed: boolean;
}

/** A body sent with chunked transfer coding, one chunk for these bytes, not ended. */
export function chunk(bytes: Buffer): Buffer {
  return Buffer.concat([
    Buffer.from(`${bytes.length.toString(16)}\r\n`),
    bytes,
    Buffer.from('\r\n'),
  ]);
}

/**
 * A client that sends its request's head and the first bytes of its body, then holds the rest
 * back: it waits up to `waitMs` for the server to answer or close, and gives the connection up.
 * An answer or a close seen here came before the client finished sending.
 */
export function sendHeldBack(
  port: number,
  head: { method: string; path: string; headers: Record<string, string> },
  firstBytes: Buffer,
  waitMs = 2000,
): Promise<HeldBackSight> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    let received = '';
    let timer: NodeJS.Timeout | undefined;
    const seen = (sight: HeldBackSight) => {
      clearTimeout(timer);
      socket.destroy();
      resolve(sight);
    };
    socket.on('data', (data: Buffer) => {
      received += data.toString('latin1');
      const status = /^HTTP\/1\.[01] (\d{3}) [^\r\n]*\r\n/.exec(received)?.[1];
      if (status !== undefined) seen({ status: Number(status), closed: false });
    });
    socket.on('error', () => seen({ closed: true }));
    socket.on('close', () => seen({ closed: true }));
    socket.on('connect', () => {
      const lines = Object.entries(head.headers).map(([name, value]) => `${name}: ${value}\r\n`);
      socket.write(
        `${head.method} ${head.path} HTTP/1.1\r\nHost: 127.0.0.1\r\n${lines.join('')}\r\n`,
      );
      socket.write(firstBytes);
      timer = setTimeout(() => seen({ closed: false }), waitMs);
    });
  });
}

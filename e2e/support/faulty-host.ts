import { IncomingMessage, ServerResponse, createServer, request as forward } from 'node:http';

/** A fault the host injects for a request, or undefined to pass it on to the build's server. */
export type Fault = (
  path: string,
  request: IncomingMessage,
) => { status: number; headers?: Record<string, string>; body?: string } | undefined;

export interface FaultyHost {
  origin: string;
  /** Paths asked for, in order. */
  readonly asked: string[];
  /** Replaces the fault. */
  inject(fault: Fault | undefined): void;
  /** Passes requests on to another server from now on (a redeploy). */
  forwardTo(origin: string): void;
  stop(): Promise<void>;
}

/** A host in front of a build's server that answers some requests as real static hosts do: redirects, rewritten bytes, a list gone. */
export function faultyHost(upstream: string): Promise<FaultyHost> {
  let fault: Fault | undefined;
  let target = new URL(upstream);
  const asked: string[] = [];
  const server = createServer((request: IncomingMessage, response: ServerResponse) => {
    const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    asked.push(path);
    const injected = fault?.(path, request);
    if (injected) {
      response.writeHead(injected.status, { 'cache-control': 'no-cache', ...injected.headers }).end(injected.body ?? '');
      return;
    }
    const passed = forward(
      { host: target.hostname, port: target.port, path: request.url, method: request.method, headers: request.headers },
      (answer) => {
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(response);
      },
    );
    passed.on('error', () => response.destroy());
    request.pipe(passed);
  });
  return new Promise((started) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      started({
        origin: `http://127.0.0.1:${port}`,
        asked,
        inject: (next) => (fault = next),
        forwardTo: (origin) => (target = new URL(origin)),
        stop: () =>
          new Promise<void>((closed) => {
            server.closeAllConnections();
            server.close(() => closed());
          }),
      });
    }),
  );
}

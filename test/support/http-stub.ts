import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo, Socket } from "node:net";

/** One request as the server saw it. */
export interface SeenRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: IncomingMessage["headers"];
  readonly body: string;
}

/** How the server answers: a status with a body, or never (the request hangs). */
export type StubAnswer =
  | {
      readonly status: number;
      readonly body?: string | Uint8Array;
      readonly type?: string;
      readonly headers?: Record<string, string>;
    }
  | "hang";

export type StubHandler = (request: SeenRequest) => StubAnswer;

/**
 * A real HTTP server on 127.0.0.1 with a port of its own, answering as `handler` says and
 * keeping every request it got.
 */
export class HttpStub {
  readonly requests: SeenRequest[] = [];
  handler: StubHandler;
  private readonly sockets = new Set<Socket>();
  private readonly waiters: (() => void)[] = [];
  private readonly server = createServer((request, response) => this.answer(request, response));

  private constructor(handler: StubHandler) {
    this.handler = handler;
    this.server.on("connection", (socket) => {
      this.sockets.add(socket);
      socket.once("close", () => this.sockets.delete(socket));
    });
  }

  static async start(handler: StubHandler = () => ({ status: 204 })): Promise<HttpStub> {
    const stub = new HttpStub(handler);
    await new Promise<void>((resolve, reject) => {
      stub.server.once("error", reject);
      stub.server.listen(0, "127.0.0.1", () => resolve());
    });
    stub.port = (stub.server.address() as AddressInfo).port;
    return stub;
  }

  /** Kept after `close`, so a test can aim at a port nothing listens on any more. */
  port = 0;

  url(path = "/"): string {
    return `http://127.0.0.1:${this.port}${path}`;
  }

  /** Resolves once `count` requests have arrived. */
  received(count: number): Promise<void> {
    return new Promise((resolve) => {
      const check = (): void => {
        if (this.requests.length >= count) resolve();
        else this.waiters.push(check);
      };
      check();
    });
  }

  async close(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private answer(request: IncomingMessage, response: ServerResponse): void {
    const chunks: Buffer[] = [];
    request.on("data", (chunk: Buffer) => chunks.push(chunk));
    request.on("end", () => {
      const seen: SeenRequest = {
        method: request.method ?? "",
        url: request.url ?? "",
        headers: request.headers,
        body: Buffer.concat(chunks).toString("utf8"),
      };
      this.requests.push(seen);
      for (const wake of this.waiters.splice(0)) wake();
      const answer = this.handler(seen);
      if (answer === "hang") return;
      response.writeHead(answer.status, {
        ...(answer.type !== undefined && { "content-type": answer.type }),
        ...answer.headers,
      });
      response.end(answer.body);
    });
  }
}

/** A JSON answer with status 200. */
export function jsonAnswer(value: unknown): StubAnswer {
  return { status: 200, type: "application/json", body: JSON.stringify(value) };
}

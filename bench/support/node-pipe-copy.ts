/**
 * The bulk baseline of the command-line benchmarks: one file through a plain Node pipe
 * (read stream → socket, socket → write stream), as anyone would write it in twenty lines.
 * Run as a process of its own:
 *
 *   node --import tsx node-pipe-copy.ts receive <file> [<host>]
 *   node --import tsx node-pipe-copy.ts send [<host>:]<port> <file>
 *
 * The host is 127.0.0.1 unless given. Each side prints JSON lines with its CPU time so far:
 * the receiver {"event":"listening","port","cpuMs"} and, once the file is closed,
 * {"event":"done","cpuMs"}; the sender {"event":"start","cpuMs"} when connected and
 * {"event":"sent","cpuMs"} when its last byte is written.
 */
import { createReadStream, createWriteStream } from "node:fs";
import { connect, createServer } from "node:net";
import { pipeline } from "node:stream/promises";
import { cpuMs, LOOPBACK, say, splitAddress } from "./copy-process.js";

async function send(address: string, path: string): Promise<void> {
  const { host, port } = splitAddress(address);
  const socket = connect(port, host);
  await new Promise<void>((resolve, reject) => socket.once("connect", resolve).once("error", reject));
  say({ event: "start", cpuMs: cpuMs() });
  await pipeline(createReadStream(path), socket);
  say({ event: "sent", cpuMs: cpuMs() });
}

function receive(path: string, host: string): void {
  const server = createServer((socket) => {
    server.close();
    pipeline(socket, createWriteStream(path, { flags: "wx" })).then(
      () => {
        say({ event: "done", cpuMs: cpuMs() });
        process.exit(0);
      },
      (error: unknown) => {
        process.stderr.write(`${String(error)}\n`);
        process.exit(1);
      },
    );
  });
  server.listen(0, host, () => {
    const address = server.address();
    say({
      event: "listening",
      port: typeof address === "object" && address !== null ? address.port : 0,
      cpuMs: cpuMs(),
    });
  });
}

const [mode, ...args] = process.argv.slice(2);
if (mode === "send") await send(args[0]!, args[1]!);
else if (mode === "receive") receive(args[0]!, args[1] ?? LOOPBACK);
else throw new Error(`unknown mode ${String(mode)}`);

/**
 * The small-files baseline of the command-line benchmarks: files copied by plain Node over
 * one TCP socket, each as a frame (name length, name, size, bytes), with synchronous file
 * calls on both sides as a tool written for speed would make them: the sender reads each
 * file whole and gathers frames into writes of about 1 MiB; the receiver creates, writes
 * and closes each file as soon as its bytes are in. Run as a process of its own:
 *
 *   node --import tsx sync-framed-copy.ts receive <folder> <file count> [<host>]
 *   node --import tsx sync-framed-copy.ts send [<host>:]<port> <file>...
 *
 * The JSON lines are those of node-pipe-copy.ts; the receiver's "done" comes once every
 * file is closed.
 */
import { closeSync, openSync, readFileSync, writeSync } from "node:fs";
import { connect, createServer, type Socket } from "node:net";
import { basename, join } from "node:path";
import { cpuMs, LOOPBACK, say, splitAddress } from "./copy-process.js";

const GATHER_BYTES = 1024 * 1024;

function write(socket: Socket, bytes: Buffer): Promise<void> {
  return new Promise((resolve) => {
    if (socket.write(bytes)) resolve();
    else socket.once("drain", resolve);
  });
}

async function send(address: string, paths: string[]): Promise<void> {
  const { host, port } = splitAddress(address);
  const socket = connect(port, host);
  await new Promise<void>((resolve, reject) => socket.once("connect", resolve).once("error", reject));
  say({ event: "start", cpuMs: cpuMs() });
  let parts: Buffer[] = [];
  let gathered = 0;
  for (const path of paths) {
    const bytes = readFileSync(path);
    const name = Buffer.from(basename(path));
    const header = Buffer.allocUnsafe(4 + name.length + 8);
    header.writeUInt32BE(name.length, 0);
    name.copy(header, 4);
    header.writeBigUInt64BE(BigInt(bytes.length), 4 + name.length);
    parts.push(header, bytes);
    gathered += header.length + bytes.length;
    if (gathered >= GATHER_BYTES) {
      await write(socket, Buffer.concat(parts));
      parts = [];
      gathered = 0;
    }
  }
  if (parts.length > 0) await write(socket, Buffer.concat(parts));
  await new Promise<void>((resolve) => socket.end(resolve));
  say({ event: "sent", cpuMs: cpuMs() });
}

function receive(folder: string, count: number, host: string): void {
  let pending: Buffer = Buffer.alloc(0);
  let current: { fd: number; left: number } | undefined;
  let files = 0;
  const finished = (fd: number): void => {
    closeSync(fd);
    current = undefined;
    if (++files < count) return;
    say({ event: "done", cpuMs: cpuMs() });
    process.exit(0);
  };
  const server = createServer((socket) => {
    server.close();
    socket.on("data", (data: Buffer) => {
      pending = pending.length === 0 ? data : Buffer.concat([pending, data]);
      while (pending.length > 0) {
        if (current === undefined) {
          if (pending.length < 4) return;
          const nameLength = pending.readUInt32BE(0);
          if (pending.length < 4 + nameLength + 8) return;
          const name = pending.subarray(4, 4 + nameLength).toString();
          const size = Number(pending.readBigUInt64BE(4 + nameLength));
          pending = pending.subarray(4 + nameLength + 8);
          current = { fd: openSync(join(folder, name), "wx"), left: size };
          if (size === 0) finished(current.fd);
          continue;
        }
        const file = current;
        const part = pending.subarray(0, Math.min(file.left, pending.length));
        pending = pending.subarray(part.length);
        writeSync(file.fd, part);
        file.left -= part.length;
        if (file.left === 0) finished(file.fd);
      }
    });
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
if (mode === "send") await send(args[0]!, args.slice(1));
else if (mode === "receive") receive(args[0]!, Number(args[1]), args[2] ?? LOOPBACK);
else throw new Error(`unknown mode ${String(mode)}`);

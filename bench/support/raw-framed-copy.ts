/**
 * The baseline of the command-line transfer benchmarks: files copied by plain Node over one
 * TCP socket, each as a frame (name length, name, size, bytes). The sender reads each file
 * in 64 KiB blocks; the receiver writes each file through a write stream of its own and
 * pauses the socket while that stream drains. Run as a process of its own:
 *
 *   node --import tsx raw-framed-copy.ts receive <folder> <file count> [<host>]
 *   node --import tsx raw-framed-copy.ts send [<host>:]<port> <file>...
 *
 * The host is 127.0.0.1 unless given.
 *
 * Each side prints JSON lines with its CPU time so far: the receiver {"event":"listening",
 * "port","cpuMs"} and, once every file is closed, {"event":"done","cpuMs"}; the sender
 * {"event":"start","cpuMs"} when connected and {"event":"sent","cpuMs"} when its last byte
 * is written.
 */
import { createWriteStream, type WriteStream } from "node:fs";
import { open } from "node:fs/promises";
import { connect, createServer, type Socket } from "node:net";
import { basename, join } from "node:path";

const BLOCK = 64 * 1024;
const LOOPBACK = "127.0.0.1";

function say(event: Record<string, unknown>): void {
  process.stdout.write(`${JSON.stringify(event)}\n`);
}

function cpuMs(): number {
  const { user, system } = process.cpuUsage();
  return (user + system) / 1000;
}

function write(socket: Socket, bytes: Uint8Array): Promise<void> {
  return new Promise((resolve, reject) => {
    if (socket.write(bytes, (error) => (error ? reject(error) : undefined))) resolve();
    else socket.once("drain", resolve);
  });
}

async function send(address: string, paths: string[]): Promise<void> {
  const colon = address.lastIndexOf(":");
  const socket = connect(Number(address.slice(colon + 1)), colon < 0 ? LOOPBACK : address.slice(0, colon));
  await new Promise<void>((resolve, reject) => socket.once("connect", resolve).once("error", reject));
  say({ event: "start", cpuMs: cpuMs() });
  const block = Buffer.allocUnsafe(BLOCK);
  for (const path of paths) {
    const handle = await open(path, "r");
    const { size } = await handle.stat();
    const name = Buffer.from(basename(path));
    const header = Buffer.alloc(4 + name.length + 8);
    header.writeUInt32BE(name.length, 0);
    name.copy(header, 4);
    header.writeBigUInt64BE(BigInt(size), 4 + name.length);
    await write(socket, header);
    for (let done = 0; done < size;) {
      const { bytesRead } = await handle.read(block, 0, Math.min(BLOCK, size - done), done);
      if (bytesRead === 0) throw new Error(`${path} shrank`);
      // The socket may hold the buffer until it is written: hand it a copy of the block.
      await write(socket, Buffer.from(block.subarray(0, bytesRead)));
      done += bytesRead;
    }
    await handle.close();
  }
  await new Promise<void>((resolve) => socket.end(resolve));
  say({ event: "sent", cpuMs: cpuMs() });
}

function receive(folder: string, count: number, host: string): void {
  let pending: Buffer = Buffer.alloc(0);
  let current: { stream: WriteStream; left: number } | undefined;
  let files = 0;
  const server = createServer((socket) => {
    const finishFile = (stream: WriteStream): void => {
      current = undefined;
      stream.end(() => {
        if (++files < count) return;
        say({ event: "done", cpuMs: cpuMs() });
        server.close();
        process.exit(0);
      });
    };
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
          const stream = createWriteStream(join(folder, name), { flags: "wx", highWaterMark: 1024 * 1024 });
          current = { stream, left: size };
          if (size === 0) finishFile(stream);
          continue;
        }
        const file = current;
        const part = pending.subarray(0, Math.min(file.left, pending.length));
        pending = pending.subarray(part.length);
        file.left -= part.length;
        if (!file.stream.write(part)) {
          socket.pause();
          file.stream.once("drain", () => socket.resume());
        }
        if (file.left === 0) finishFile(file.stream);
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

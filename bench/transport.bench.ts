/**
 * Loopback throughput of a file transfer: the WebSocket transport with the node file
 * system (64 KiB frames, the sender awaiting each send, the receiver writing through
 * FileWriter and answering every frame with a small reply), against a raw `net` copy of the
 * same file. Also the FileWriter on its own against one awaited write per chunk.
 * Size: VORELIN_BENCH_MIB (default 1024).
 */
import { createReadStream, createWriteStream } from "node:fs";
import { mkdtemp, open, rm, stat } from "node:fs/promises";
import { connect, createServer } from "node:net";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pipeline } from "node:stream/promises";
import type { Logger, TransportLink } from "../src/core/ports.js";
import { createNodeFileSystem } from "../src/platform/node/node-file-system.js";
import { createWsTransport } from "../src/platform/node/ws-transport.js";

/**
 * The two writer measurements write whole chunks, so the size has to be a multiple of this or
 * their size check throws. Any whole number of MiB is: 1 MiB makes 16 chunks.
 */
const CHUNK = 64 * 1024;
const quiet: Logger = { debug() {}, info() {}, warn() {}, error() {} };

export async function run(): Promise<void> {
  const mib = Number(process.env.VORELIN_BENCH_MIB ?? 1024);
  const size = mib * 1024 * 1024;
  const dir = await mkdtemp(join(tmpdir(), "vorelin-bench-"));
  try {
    const source = join(dir, "source");
    await writeSource(source, size);
    const fs = createNodeFileSystem();
    let n = 0;
    // A new name per call, target-0, then target-1: the "wx" open fails on a path that exists.
    const target = () => join(dir, `target-${n++}`);

    const rows: [string, number][] = [];
    // The clock covers the task alone, with the size check and the removal after it, so a task
    // must resolve only once its file is completely written. Rates are in decimal megabytes: 1 GiB
    // in 2 seconds prints 537 MB/s.
    const measure = async (name: string, task: (out: string) => Promise<void>) => {
      const out = target();
      const started = performance.now();
      await task(out);
      const seconds = (performance.now() - started) / 1000;
      if ((await stat(out)).size !== size) throw new Error(`${name}: wrong size`);
      await rm(out);
      rows.push([name, size / 1e6 / seconds]);
      console.log(`${name.padEnd(52)} ${(size / 1e6 / seconds).toFixed(0).padStart(6)} MB/s`);
    };

    // Fresh chunks, as a socket hands them over.
    const chunk = new Uint8Array(CHUNK).fill(7);
    await measure("FileWriter, fresh 64 KiB chunks (writev batches)", async (out) => {
      const writer = await fs.createExclusive(out);
      for (let done = 0; done < size; done += CHUNK) {
        // `false` asks the caller to wait, though the chunk was still taken, so it is not written
        // again after `drained`.
        if (!writer.write(chunk.slice())) await writer.drained();
      }
      await writer.close();
    });
    await measure("FileHandle.write awaited per fresh 64 KiB chunk", async (out) => {
      const handle = await open(out, "wx");
      for (let done = 0; done < size; done += CHUNK) await handle.write(chunk.slice(), 0, CHUNK, done);
      await handle.close();
    });
    await measure("baseline: raw net copy (read stream → socket → write stream)", (out) =>
      netCopy(source, out),
    );
    await measure("ws, listening side sends", (out) => wsCopy(source, out, "server"));
    await measure("ws, dialling side sends (masked)", (out) => wsCopy(source, out, "client"));

    // Looked up by the start of its label, so renaming the baseline row breaks this line. A row at
    // 800 MB/s against a baseline of 1000 prints 0.80.
    const baseline = rows.find(([name]) => name.startsWith("baseline"))![1];
    for (const [name, rate] of rows)
      console.log(`${name.padEnd(52)} ${(rate / baseline).toFixed(2)} × baseline`);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

async function writeSource(path: string, size: number): Promise<void> {
  const handle = await open(path, "w");
  const block = new Uint8Array(4 * 1024 * 1024);
  // Gives 0, 131, 6, 137 and so on; as 131 is odd, any 256 bytes in a row hold each byte value
  // once.
  for (let i = 0; i < block.length; i++) block[i] = (i * 131) & 0xff;
  // The last block is cut to what remains: 6 MiB is written as 4 and then 2.
  for (let done = 0; done < size; done += block.length)
    await handle.write(block, 0, Math.min(block.length, size - done));
  await handle.close();
}

async function netCopy(source: string, out: string): Promise<void> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  // Settles when the output stream has finished, so awaiting it puts the receiver's disk writes
  // inside the measured time, not just the sending.
  const received = new Promise<void>((resolve, reject) => {
    server.once("connection", (socket) => {
      pipeline(socket, createWriteStream(out)).then(resolve, reject);
    });
  });
  const socket = connect((server.address() as AddressInfo).port, "127.0.0.1");
  await pipeline(createReadStream(source, { highWaterMark: CHUNK }), socket);
  await received;
  server.close();
}

/** `sender` is the side that streams the file; the other writes it and replies per frame. */
async function wsCopy(source: string, out: string, sender: "server" | "client"): Promise<void> {
  const fs = createNodeFileSystem();
  const transport = createWsTransport({ logger: quiet });
  const size = (await stat(source)).size;
  let accepted!: (link: TransportLink) => void;
  // The executor runs at once, so `accepted` is already set when `listen` receives it below.
  const serverLink = new Promise<TransportLink>((resolve) => (accepted = resolve));
  const server = await transport.listen("127.0.0.1", 0, accepted);
  const clientLink = await transport.dial(`ws://127.0.0.1:${server.port}`);
  const links = { server: await serverLink, client: clientLink };
  const from = links[sender];
  const to = links[sender === "server" ? "client" : "server"];

  const writer = await fs.createExclusive(out);
  // Encoded once and sent for every frame, so the figures inside never change. For 1 GiB the text
  // is 55 characters, padded to 80.
  const reply = new TextEncoder().encode(
    `{"msg_id":"","size":${size},"received":${"0".repeat(12)}}`.padEnd(80),
  );
  let received = 0;
  // The handler is in place before the first read. Completion is an exact byte count, so it needs
  // a source that is not empty, and it resolves after the writer has closed.
  const done = new Promise<void>((resolve, reject) => {
    to.onFrame((data) => {
      received += data.byteLength;
      // Pausing the link while the writer drains carries the disk's pace back to the sender.
      if (!writer.write(data)) {
        to.pause();
        writer.drained().then(() => to.resume(), reject);
      }
      void to.send(reply).catch(() => undefined);
      if (received === size) writer.close().then(resolve, reject);
    });
  });
  from.onFrame(() => {});

  const reader = await fs.openRead(source);
  for (let chunk = await reader.read(CHUNK); chunk !== null; chunk = await reader.read(CHUNK)) {
    await from.send(chunk);
  }
  await reader.close();
  // The last send can resolve before its frame is written at the other end, so both links stay
  // open until the receiver is done.
  await done;
  from.close();
  await server.close();
}

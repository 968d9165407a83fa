/**
 * A file sent over a slow line between two namespaces: the sender's socket buffer fills and
 * opens again all along, replies come one at a time, and what arrives must still be the
 * file, byte for byte, with the progress moving while it goes.
 */
import { createHash, randomBytes } from "node:crypto";
import { readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { hasIp, isRoot } from "./netns-harness.js";
import { transferLab } from "./transfer-lab.js";

const FILE_BYTES = 12 * 1024 * 1024;

const sha256 = async (path: string) =>
  createHash("sha256")
    .update(await readFile(path))
    .digest("hex");

describe.skipIf(!isRoot || !hasIp)("a file over a slow line", { timeout: 90_000 }, () => {
  const lab = transferLab("slow");

  it("arrives whole and in order, its progress rising on the way", async () => {
    const { acceptor, dialler, root, saveDir, vorelin } = lab();
    const file = join(root, "scan.tiff");
    await writeFile(file, randomBytes(FILE_BYTES));
    // About two seconds at this rate, with a queue of a few frames at most.
    await lab().shape(dialler, "50mbit", "32kb", "20ms");
    const serve = await lab().serve();
    const send = vorelin(dialler, join(root, "send"), ["send", `${acceptor.address}:10002`, file, "--json"]);
    const exited = await send.waitExit("send", 60_000);
    expect(exited.code, send.stderr).toBe(0);
    await serve.waitFor((line) => line.event === "file", "the received file", { timeoutMs: 20_000 });

    expect(await sha256(join(saveDir, "scan.tiff"))).toBe(await sha256(file));
    const received = send.lines
      .filter((line) => line.event === "progress")
      .map((line) => Number(line.received));
    expect(received.at(-1)).toBe(FILE_BYTES);
    expect(received.some((bytes) => bytes > 0 && bytes < FILE_BYTES)).toBe(true);
    expect(received).toEqual([...received].sort((a, b) => a - b));
  });
});

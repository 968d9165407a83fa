import { execFileSync } from "node:child_process";
import { request } from "node:http";
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startBridge, type Bridge } from "../../src/bridge/bridge-server.js";
import { NodeDropStaging } from "../../src/platform/node/drop-staging.js";
import { FakeShell } from "../support/fake-shell.js";
import { MemoryLogger } from "../support/test-instance.js";

let folder: string;
let staged: string;
let bridge: Bridge;

interface Answer {
  readonly status: number;
  readonly body: string;
}

/** One POST to the bridge; `body` may be larger than the limit, sent in chunks. */
function post(path: string, headers: Record<string, string>, body: Uint8Array): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const call = request(
      { host: "127.0.0.1", port: bridge.port, path, method: "POST", headers },
      (response) => {
        let text = "";
        response.on("data", (chunk: Buffer) => (text += chunk.toString()));
        response.on("end", () => resolve({ status: response.statusCode ?? 0, body: text }));
        response.on("error", reject);
      },
    );
    // A refusal may close the connection before the whole body is written.
    call.on("error", (error: NodeJS.ErrnoException) =>
      error.code === "ECONNRESET" || error.code === "EPIPE"
        ? resolve({ status: -1, body: "" })
        : reject(error),
    );
    // Writes queued after the answer fail on the socket once the request has let it go.
    call.on("socket", (socket) => socket.on("error", () => undefined));
    for (let at = 0; at < body.length; at += 65536) call.write(body.subarray(at, at + 65536));
    call.end();
  });
}

const good = () => ({
  Host: `127.0.0.1:${bridge.port}`,
  Origin: `http://127.0.0.1:${bridge.port}`,
  Authorization: `Bearer ${bridge.token}`,
  "X-File-Name": encodeURIComponent("Résumé 2026.pdf"),
});

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), "vorelin-upload-"));
  staged = join(folder, "staged");
  await mkdir(join(folder, "ui"));
  await writeFile(join(folder, "ui", "index.html"), "<!doctype html>");
});

afterEach(async () => {
  await bridge?.close();
  await rm(folder, { recursive: true, force: true });
});

const start = async (maxUploadBytes?: number, stagingDir = staged) => {
  bridge = await startBridge({
    shell: new FakeShell(),
    staticDir: join(folder, "ui"),
    logger: new MemoryLogger(),
    stagingDir,
    ...(maxUploadBytes !== undefined && { maxUploadBytes }),
  });
};

describe("uploads of dropped files", () => {
  it("stages the bytes under a fresh id with the name beside them, and the staging hands them out under that name until released", async () => {
    await start();
    const bytes = new Uint8Array(300_000).map((_, index) => (index * 7) & 0xff);
    const answer = await post("/upload", good(), bytes);
    expect(answer.status).toBe(200);
    const { id } = JSON.parse(answer.body) as { id: string };
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(new Uint8Array(await readFile(join(staged, id)))).toEqual(bytes);

    const staging = new NodeDropStaging(staged);
    const file = await staging.resolve(id);
    expect(file).toEqual({ path: join(staged, `${id}.d`, "Résumé 2026.pdf"), name: "Résumé 2026.pdf" });
    expect(new Uint8Array(await readFile(file!.path))).toEqual(bytes);
    await expect(staging.resolve(id)).resolves.toEqual(file);
    await staging.release(id);
    expect(await readdir(staged)).toEqual([]);
    await expect(staging.resolve(id)).resolves.toBeUndefined();
  });

  it.each<[string, (headers: Record<string, string>) => Record<string, string>, number]>([
    ["no token", ({ Authorization: _, ...rest }) => rest, 403],
    ["a wrong token", (h) => ({ ...h, Authorization: "Bearer wrong-token-wrong-token-wrong" }), 403],
    ["no Origin", ({ Origin: _, ...rest }) => rest, 403],
    ["a foreign Origin", (h) => ({ ...h, Origin: "http://evil.example" }), 403],
    ["a foreign Host", (h) => ({ ...h, Host: "evil.example" }), 421],
    ["no name", ({ "X-File-Name": _, ...rest }) => rest, 400],
    ["a name that is only a path", (h) => ({ ...h, "X-File-Name": encodeURIComponent("../") }), 400],
  ])("refuses %s and stages nothing", async (_, change, status) => {
    await start();
    const answer = await post("/upload", change(good()), new Uint8Array(1000));
    expect(answer.status).toBe(status);
    expect(await readdir(staged).catch(() => [])).toEqual([]);
  });

  it("keeps only the last segment of a name that climbs", async () => {
    await start();
    const answer = await post(
      "/upload",
      { ...good(), "X-File-Name": encodeURIComponent("../../etc/passwd") },
      new Uint8Array(3),
    );
    const { id } = JSON.parse(answer.body) as { id: string };
    await expect(new NodeDropStaging(staged).resolve(id)).resolves.toMatchObject({ name: "passwd" });
  });

  it.each([
    ["announced", true],
    ["streamed without a length", false],
  ])("refuses a body over the limit, %s, and leaves no partial file", async (_, withLength) => {
    await start(100_000);
    const body = new Uint8Array(400_000);
    const headers = withLength
      ? { ...good(), "Content-Length": String(body.length) }
      : { ...good(), "Transfer-Encoding": "chunked" };
    const answer = await post("/upload", headers, body);
    // Past the limit the connection may go before an answer: the partial file is removed after that.
    expect([413, -1]).toContain(answer.status);
    await expect.poll(() => readdir(staged).catch(() => [])).toEqual([]);
  });

  it.each(["../escape", "", "ABCDEF0123456789ABCDEF0123456789", "0".repeat(31)])(
    "the staging ignores the malformed id %j",
    async (id) => {
      await mkdir(staged, { recursive: true });
      await writeFile(join(folder, "escape.json"), JSON.stringify({ name: "x" }));
      await writeFile(join(folder, "escape"), "outside");
      const staging = new NodeDropStaging(staged);
      await expect(staging.resolve(id)).resolves.toBeUndefined();
      await staging.release(id);
      await expect(readFile(join(folder, "escape"), "utf8")).resolves.toBe("outside");
    },
  );

  it.each([
    ["announced", true],
    ["streamed without a length", false],
  ])(
    "refuses a body larger than the staging disk can take, %s, and takes one that fits",
    async (_, withLength) => {
      // A small disk of its own: 80 MiB, of which 64 MiB stay free for everything else.
      const disk = join(folder, "disk");
      await mkdir(disk);
      execFileSync("mount", ["-t", "tmpfs", "-o", "size=80m,mode=0700", "tmpfs", disk]);
      try {
        await start(undefined, join(disk, "staged"));
        const tooLarge = new Uint8Array(24 * 1024 * 1024);
        const headers = (length: number) =>
          withLength
            ? { ...good(), "Content-Length": String(length) }
            : { ...good(), "Transfer-Encoding": "chunked" };
        const refused = await post("/upload", headers(tooLarge.length), tooLarge);
        expect([413, -1]).toContain(refused.status);
        await expect.poll(() => readdir(join(disk, "staged")).catch(() => [])).toEqual([]);

        const fits = new Uint8Array(4 * 1024 * 1024).fill(7);
        const taken = await post("/upload", headers(fits.length), fits);
        expect(taken.status).toBe(200);
      } finally {
        await bridge.close();
        execFileSync("umount", [disk]);
      }
    },
  );
});

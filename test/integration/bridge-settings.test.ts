import { request } from "node:http";
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SETTINGS_PATH, startBridge, type Bridge } from "../../src/bridge/bridge-server.js";
import { FakeShell } from "../support/fake-shell.js";
import { MemoryLogger } from "../support/test-instance.js";

let folder: string;
let bridge: Bridge;
let asked: unknown[];

function call(
  method: string,
  headers: Record<string, string>,
  body: string,
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const sent = request(
      { host: "127.0.0.1", port: bridge.port, path: SETTINGS_PATH, method, headers },
      (response) => {
        let text = "";
        response.on("data", (chunk: Buffer) => (text += chunk.toString()));
        response.on("end", () => resolve({ status: response.statusCode ?? 0, body: text }));
        response.on("error", reject);
      },
    );
    sent.on("error", (error: NodeJS.ErrnoException) =>
      error.code === "ECONNRESET" || error.code === "EPIPE"
        ? resolve({ status: -1, body: "" })
        : reject(error),
    );
    sent.end(body);
  });
}

const good = (): Record<string, string> => ({
  Host: `127.0.0.1:${bridge.port}`,
  Authorization: `Bearer ${bridge.token}`,
  "Content-Type": "application/json",
});

async function start(handled: boolean): Promise<void> {
  bridge = await startBridge({
    shell: new FakeShell(),
    staticDir: join(folder, "ui"),
    logger: new MemoryLogger(),
    ...(handled && {
      onSettingsRequest: (body: unknown) => {
        asked.push(body);
        return Promise.resolve({ ok: true, echoed: body });
      },
    }),
  });
}

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), "vorelin-settings-request-"));
  await mkdir(join(folder, "ui"));
  await writeFile(join(folder, "ui", "index.html"), "<!doctype html>");
  asked = [];
});

afterEach(async () => {
  await bridge?.close();
  await rm(folder, { recursive: true, force: true });
});

describe("settings requests of other processes", () => {
  it("hands the JSON body to the handler and answers with its JSON", async () => {
    await start(true);
    const answer = await call("POST", good(), JSON.stringify({ key: "port", value: "8080" }));
    expect(answer).toEqual({
      status: 200,
      body: JSON.stringify({ ok: true, echoed: { key: "port", value: "8080" } }),
    });
  });

  it.each([
    { name: "no token", change: (h: Record<string, string>) => delete h.Authorization, status: 403 },
    {
      name: "a wrong token",
      change: (h: Record<string, string>) => (h.Authorization = "Bearer x".padEnd(40, "y")),
      status: 403,
    },
    // A page of any site, even the window's own, cannot change settings this way.
    {
      name: "an Origin",
      change: (h: Record<string, string>) => (h.Origin = `http://127.0.0.1:${bridge.port}`),
      status: 403,
    },
    { name: "a foreign Host", change: (h: Record<string, string>) => (h.Host = "evil.example"), status: 421 },
    {
      name: "another media type",
      change: (h: Record<string, string>) => (h["Content-Type"] = "text/plain"),
      status: 415,
    },
  ])("refuses a request with $name", async ({ change, status }) => {
    await start(true);
    const headers = good();
    change(headers);
    expect((await call("POST", headers, "{}")).status).toBe(status);
    expect(asked).toEqual([]);
  });

  it.each([
    { name: "a GET", method: "GET", body: "", status: 405 },
    { name: "a body that is not JSON", method: "POST", body: "{ nope", status: 400 },
    {
      name: "a body over 64 KiB",
      method: "POST",
      body: JSON.stringify({ value: "x".repeat(70_000) }),
      status: 413,
    },
  ])("refuses $name", async ({ method, body, status }) => {
    await start(true);
    expect((await call(method, good(), body)).status).toBeOneOf([status, -1]);
    expect(asked).toEqual([]);
  });

  it("refuses every request when the engine takes none", async () => {
    await start(false);
    expect((await call("POST", good(), "{}")).status).toBe(404);
  });
});

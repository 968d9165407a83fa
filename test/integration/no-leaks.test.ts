/*
 * Runs scenarios in processes of their own and waits for them to end unprompted, because Node
 * exits only when no open socket, timer or other handle keeps its event loop alive. The first
 * scenario is spawned directly; the second runs inside a network namespace, which needs root and
 * the `ip` tool.
 */
import { spawn } from "node:child_process";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { hasIp, isRoot, NetnsLab } from "../netns/netns-harness.js";

const scenario = fileURLToPath(new URL("../support/two-instances-scenario.ts", import.meta.url));
const shellScenario = fileURLToPath(new URL("../support/shell-scenario.ts", import.meta.url));

it("two linked instances leave nothing open once disposed: their process exits by itself", async () => {
  const child = spawn(process.execPath, ["--import", "tsx", scenario], {
    stdio: ["ignore", "pipe", "inherit"],
  });
  let output = "";
  child.stdout.on("data", (chunk: Buffer) => (output += chunk.toString()));
  const exited = await new Promise<number | "hung">((resolve) => {
    const timer = setTimeout(() => {
      child.kill("SIGKILL");
      resolve("hung");
    }, 15_000);
    child.on("exit", (code) => {
      clearTimeout(timer);
      // The code is null when a signal ended the process. After the timeout this call comes second
      // and changes nothing, since the promise is already settled as "hung".
      resolve(code ?? -1);
    });
  });
  // Without this, a scenario that quit early with code 0 would pass.
  expect(output).toContain("disposed");
  expect(exited).toBe(0);
});

// Discovery needs a LAN interface, which only a namespace of the test's own can give here.
describe.skipIf(!isRoot || !hasIp)("with app shell, window server and discovery", { timeout: 60_000 }, () => {
  let lab: NetnsLab;

  beforeAll(async () => {
    lab = await NetnsLab.create(1);
  });

  afterAll(async () => {
    // `lab` is still undefined if its creation failed.
    await lab?.destroy();
  });

  it("two instances that found each other and linked leave nothing open: the process exits by itself", async () => {
    const run = lab.spawn(lab.hosts[0]!, process.execPath, ["--import", "tsx", shellScenario]);
    const found = await run.waitFor((line) => line.event === "found", "each in the other's list", {
      timeoutMs: 30_000,
    });
    expect(found).toMatchObject({ host: lab.hosts[0]!.address, port: 10003 });
    await run.waitFor((line) => line.event === "disposed", "disposed");
    expect(await run.waitExit("exit after disposal", 15_000)).toEqual({ code: 0, signal: null });
  });
});

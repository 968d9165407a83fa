import { spawn } from "node:child_process";
import { fileURLToPath } from "node:url";
import { expect, it } from "vitest";

const scenario = fileURLToPath(new URL("../support/two-instances-scenario.ts", import.meta.url));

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
      resolve(code ?? -1);
    });
  });
  expect(output).toContain("disposed");
  expect(exited).toBe(0);
});

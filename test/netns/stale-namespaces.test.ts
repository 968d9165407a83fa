/*
 * Makes three real namespaces, whose names carry an impossible pid, this process's pid and no pid,
 * then sweeps and checks which remain. The sweep reads the machine's whole list, so the checks
 * look for single names and never compare full listings.
 */
import { execFileSync, spawn } from "node:child_process";
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { hasIp, isRoot } from "./netns-harness.js";
import { deleteNamespaceSync, labSuffix, namespaceName, removeStaleNamespaces } from "./stale-namespaces.js";

const listed = (): string[] =>
  execFileSync("ip", ["netns", "list"], { encoding: "utf8" })
    .split("\n")
    .map((line) => line.split(" ")[0] ?? "");

/**
 * Without the filter, empty output would split into one empty string and count as one process.
 */
const pidsIn = (netns: string): string[] =>
  execFileSync("ip", ["netns", "pids", netns], { encoding: "utf8" }).split(/\s+/).filter(Boolean);

describe.runIf(isRoot && hasIp)("network namespaces left by dead test runs", () => {
  it("go with whatever runs in them; a live maker's and names of another form stay", async () => {
    // Pids are below pid_max: a name made by that pid has a maker that cannot be alive.
    const pidMax = readFileSync("/proc/sys/kernel/pid_max", "utf8").trim();
    const suffix = labSuffix();
    const dead = `vlh-p${pidMax}-${suffix}-0`;
    const live = `${namespaceName("vlh", suffix)}-0`;
    const otherForm = `vlh-${suffix}-0`;
    try {
      for (const netns of [dead, live, otherForm]) execFileSync("ip", ["netns", "add", netns]);
      const inside = spawn("ip", ["netns", "exec", dead, "sleep", "60"], { stdio: "ignore" });
      const ended = new Promise((resolve) => inside.once("exit", (_code, signal) => resolve(signal)));
      // The sweep must not start before the sleep is inside, or it would find no pid to kill.
      await expect.poll(() => pidsIn(dead).length).toBe(1);

      removeStaleNamespaces();

      expect(listed()).not.toContain(dead);
      expect(listed()).toEqual(expect.arrayContaining([live, otherForm]));
      // A sleep that ran out by itself would give null here.
      await expect(ended).resolves.toBe("SIGKILL");
    } finally {
      // Deleting tolerates missing names, so this also works after a half-finished setup.
      for (const netns of [dead, live, otherForm]) deleteNamespaceSync(netns);
    }
  });
});

/**
 * Names of the tests' network namespaces, and the removal of those a dead run left behind.
 * Every name starts with its kind and the pid of the process that made it, so a later run
 * can tell whether its maker still lives: several runs share this machine at once, and only
 * namespaces whose maker is gone may go. No side effects on import.
 */
import { execFileSync } from "node:child_process";
import { randomBytes } from "node:crypto";
import { rmSync } from "node:fs";
import { processAlive } from "../../src/cli/instance-lock.js";

/** The kinds of namespace the harness makes: bridge, host, uplinked host, its world. */
export type NamespaceKind = "vlb" | "vlh" | "vlu" | "vlw";

// "p" marks the pid: the random part alone never holds one, so a name of the older form
// (kind and random part only) never reads as a pid.
const OURS = /^vl[bhuw]-p(\d+)-[0-9a-f]{8}(?:-\d+)?$/;

/** A fresh name stem for one lab: kind, this process's pid, a random part. */
export function namespaceName(kind: NamespaceKind, suffix: string): string {
  return `${kind}-p${process.pid}-${suffix}`;
}

/** A random part shared by the namespaces of one lab. */
export function labSuffix(): string {
  return randomBytes(4).toString("hex");
}

/** The namespaces the system lists, by name ("vlh-p1234-ab12cd34-0 (id: 3)" → its name). */
function listedNamespaces(): string[] {
  const listing = execFileSync("ip", ["netns", "list"], { encoding: "utf8" });
  return listing
    .split("\n")
    .map((line) => line.split(" ")[0] ?? "")
    .filter((name) => name !== "");
}

/**
 * Removes a namespace with whatever still runs inside it (a process inside keeps a
 * namespace alive after its name is gone), and the resolver file `ip netns exec` lays over
 * /etc/resolv.conf for it. Every step tolerates what is already gone.
 */
export function deleteNamespaceSync(netns: string): void {
  try {
    const pids = execFileSync("ip", ["netns", "pids", netns], { encoding: "utf8" })
      .split(/\s+/)
      .filter(Boolean);
    for (const pid of pids) {
      try {
        process.kill(Number(pid), "SIGKILL");
      } catch {
        // already gone
      }
    }
  } catch {
    // no such namespace
  }
  try {
    execFileSync("ip", ["netns", "del", netns], { stdio: "ignore" });
  } catch {
    // already gone
  }
  rmSync(`/etc/netns/${netns}`, { recursive: true, force: true });
}

/**
 * Removes the namespaces of the tests' kinds whose maker has died (a run killed before its
 * clean-up); returns their names. Names of another form are never touched, nor are those
 * of a maker that lives, whoever it is.
 */
export function removeStaleNamespaces(): string[] {
  const removed: string[] = [];
  for (const name of listedNamespaces()) {
    const maker = OURS.exec(name)?.[1];
    if (maker === undefined || processAlive(Number(maker))) continue;
    deleteNamespaceSync(name);
    removed.push(name);
  }
  return removed;
}

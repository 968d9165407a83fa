/**
 * Two network namespaces joined by one veth pair whose ends both send through a token
 * bucket (`tc qdisc … tbf`): a LAN link of a given rate between two hosts, made per run
 * and removed after it. The addresses exist only inside the two namespaces. Needs root
 * and iproute2; `undefined` where they are missing.
 */
import { execFile } from "node:child_process";
import { randomBytes } from "node:crypto";
import { promisify } from "node:util";

const run = promisify(execFile);

export interface ShapedHost {
  readonly netns: string;
  readonly address: string;
}

export interface ShapedLink {
  readonly sender: ShapedHost;
  readonly receiver: ShapedHost;
  /** `command args` run inside `host`'s namespace. */
  inside(host: ShapedHost, command: string, args: readonly string[]): [string, string[]];
  remove(): Promise<void>;
}

export async function shapedLink(rate: string): Promise<ShapedLink | undefined> {
  if (process.getuid?.() !== 0) return undefined;
  try {
    await run("ip", ["-V"]);
  } catch {
    return undefined;
  }
  const suffix = randomBytes(3).toString("hex");
  const sender = { netns: `vbs-${suffix}`, address: "10.78.0.1" };
  const receiver = { netns: `vbr-${suffix}`, address: "10.78.0.2" };
  const made: string[] = [];
  const remove = async (): Promise<void> => {
    for (const netns of made.splice(0)) await run("ip", ["netns", "delete", netns]).catch(() => undefined);
  };
  const ip = (...args: string[]) => run("ip", args);
  try {
    for (const host of [sender, receiver]) {
      await ip("netns", "add", host.netns);
      made.push(host.netns);
      await ip("-n", host.netns, "link", "set", "lo", "up");
    }
    await ip(
      "-n",
      sender.netns,
      "link",
      "add",
      "eth0",
      "type",
      "veth",
      "peer",
      "name",
      "eth0",
      "netns",
      receiver.netns,
    );
    for (const host of [sender, receiver]) {
      await ip("-n", host.netns, "addr", "add", `${host.address}/24`, "dev", "eth0");
      await ip("-n", host.netns, "link", "set", "eth0", "up");
      // A bucket of 64 KiB and up to 50 ms of queue, as a home router's uplink might hold.
      await run("tc", [
        "-n",
        host.netns,
        "qdisc",
        "add",
        "dev",
        "eth0",
        "root",
        "tbf",
        "rate",
        rate,
        "burst",
        "64kb",
        "latency",
        "50ms",
      ]);
    }
  } catch (error) {
    console.log(`shaped link unavailable: ${error instanceof Error ? error.message : String(error)}`);
    await remove();
    return undefined;
  }
  return {
    sender,
    receiver,
    inside: (host, command, args) => ["ip", ["netns", "exec", host.netns, command, ...args]],
    remove,
  };
}

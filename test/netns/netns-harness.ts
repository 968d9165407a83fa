/**
 * A throw-away LAN for discovery tests: one namespace holding a bridge, and host namespaces
 * each wired to it by a veth pair whose inner end is "eth0" (as in containers). Addresses
 * are 10.77.0.0/24 and exist only inside these namespaces. Needs root and iproute2.
 */
import { execFile, execFileSync, spawn, type ChildProcessWithoutNullStreams } from "node:child_process";
import { randomBytes } from "node:crypto";
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import { isMainThread } from "node:worker_threads";
import { deleteNamespaceSync, labSuffix, namespaceName } from "./stale-namespaces.js";

const run = promisify(execFile);

export const isRoot = process.getuid?.() === 0;
export const hasIp = commandWorks("ip", ["-V"]);

export function commandWorks(command: string, args: string[]): boolean {
  try {
    execFileSync(command, args, { stdio: "ignore" });
    return true;
  } catch {
    return false;
  }
}

export interface LabHost {
  readonly netns: string;
  readonly address: string;
  readonly iface: string;
}

// Namespaces of every lab not yet destroyed, removed even when the test process dies on
// an uncaught error, so a failed run leaves nothing behind.
const liveNamespaces = new Set<string>();
const removeLiveNamespaces = () => {
  for (const netns of liveNamespaces) deleteNamespaceSync(netns);
  liveNamespaces.clear();
};
process.once("exit", removeLiveNamespaces);
if (isMainThread) {
  for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"] as const) {
    process.once(signal, () => {
      removeLiveNamespaces();
      process.kill(process.pid, signal); // the default action, now that this handler is gone
    });
  }
}

export class NetnsLab {
  readonly hosts: readonly LabHost[];
  readonly #bridgeNs: string;
  readonly #processes = new Set<LabProcess>();

  private constructor(bridgeNs: string, hosts: LabHost[]) {
    this.#bridgeNs = bridgeNs;
    this.hosts = hosts;
  }

  /** Builds the bridge and `hostCount` hosts; on any failure removes what it made. */
  static async create(hostCount: number): Promise<NetnsLab> {
    const suffix = labSuffix();
    const bridgeNs = namespaceName("vlb", suffix);
    const hosts = Array.from({ length: hostCount }, (_, i) => ({
      netns: `${namespaceName("vlh", suffix)}-${i}`,
      address: `10.77.0.${i + 2}`,
      iface: "eth0",
    }));
    const lab = new NetnsLab(bridgeNs, hosts);
    try {
      await ip("netns", "add", bridgeNs);
      liveNamespaces.add(bridgeNs);
      await ip("-n", bridgeNs, "link", "set", "lo", "up");
      // No snooping: without a querier on this bridge it could hold back multicast.
      await ip("-n", bridgeNs, "link", "add", "br0", "type", "bridge", "mcast_snooping", "0");
      await ip("-n", bridgeNs, "link", "set", "br0", "up");
      for (const [i, host] of hosts.entries()) {
        await ip("netns", "add", host.netns);
        liveNamespaces.add(host.netns);
        await ip(
          "-n",
          bridgeNs,
          "link",
          "add",
          `p${i}`,
          "type",
          "veth",
          "peer",
          "name",
          host.iface,
          "netns",
          host.netns,
        );
        await ip("-n", bridgeNs, "link", "set", `p${i}`, "master", "br0", "up");
        await ip("-n", host.netns, "link", "set", "lo", "up");
        await lab.plug(host);
      }
    } catch (error) {
      await lab.destroy();
      throw error;
    }
    return lab;
  }

  /** Gives the host's interface its address and brings it up, as a network joined. */
  async plug(host: LabHost): Promise<void> {
    await ip("-n", host.netns, "addr", "replace", `${host.address}/24`, "dev", host.iface);
    await ip("-n", host.netns, "link", "set", host.iface, "multicast", "on", "up");
    await ip("-n", host.netns, "route", "replace", "224.0.0.0/4", "dev", host.iface);
  }

  /** Takes the host's interface down without its address: the host is off the LAN. */
  async unplug(host: LabHost): Promise<void> {
    await ip("-n", host.netns, "link", "set", host.iface, "down");
    await ip("-n", host.netns, "addr", "flush", "dev", host.iface);
  }

  /** The interface's name as `ip link` shows it: "eth0@if12" for the veth end. */
  async linkName(host: LabHost): Promise<string> {
    const { stdout } = await run("ip", ["-n", host.netns, "-o", "link", "show", "dev", host.iface]);
    return stdout.split(":")[1]!.trim();
  }

  /** Runs a command inside a host's namespace, with piped standard streams. */
  spawn(
    host: LabHost,
    command: string,
    args: readonly string[],
    env: Record<string, string> = {},
  ): LabProcess {
    const child = spawn("ip", ["netns", "exec", host.netns, command, ...args], {
      env: { ...process.env, ...env },
      stdio: ["pipe", "pipe", "pipe"],
    });
    const lab = new LabProcess(child, `${command} in ${host.netns}`);
    this.#processes.add(lab);
    return lab;
  }

  /** Runs a command inside the bridge's namespace (a meter on "br0"), with piped standard streams. */
  spawnInBridge(command: string, args: readonly string[]): LabProcess {
    const child = spawn("ip", ["netns", "exec", this.#bridgeNs, command, ...args], {
      stdio: ["pipe", "pipe", "pipe"],
    });
    const lab = new LabProcess(child, `${command} on the bridge`);
    this.#processes.add(lab);
    return lab;
  }

  /** Kills every process started so far that is still running. */
  async killProcesses(): Promise<void> {
    await Promise.all([...this.#processes].map((p) => p.kill("SIGKILL")));
    this.#processes.clear();
  }

  /** Kills what it started, then removes every namespace (and with them the links). */
  async destroy(): Promise<void> {
    await this.killProcesses();
    for (const netns of [this.#bridgeNs, ...this.hosts.map((h) => h.netns)]) {
      if (!liveNamespaces.has(netns)) continue;
      deleteNamespaceSync(netns);
      liveNamespaces.delete(netns);
    }
  }
}

export interface WaitOptions {
  /** Only lines from this index on (see `LabProcess.mark`). */
  readonly after?: number;
  readonly timeoutMs?: number;
}

/** A line that is not one JSON object is kept as it came, so a failure shows it instead of throwing in a stream handler. */
function parseLine(line: string): Record<string, unknown> {
  try {
    return JSON.parse(line) as Record<string, unknown>;
  } catch {
    return { unparsed: line };
  }
}

/** A process in a lab host that talks in JSON lines on stdout. */
export class LabProcess {
  /** Every JSON line printed so far, parsed. */
  readonly lines: Record<string, unknown>[] = [];
  readonly exited: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
  readonly #child: ChildProcessWithoutNullStreams;
  readonly #label: string;
  #stderr = "";
  #waiters = new Set<() => void>();
  #done = false;

  constructor(child: ChildProcessWithoutNullStreams, label: string) {
    this.#child = child;
    this.#label = label;
    let pending = "";
    child.stdout.setEncoding("utf8");
    child.stdout.on("data", (chunk: string) => {
      pending += chunk;
      let nl: number;
      while ((nl = pending.indexOf("\n")) >= 0) {
        const line = pending.slice(0, nl).trim();
        pending = pending.slice(nl + 1);
        if (line.startsWith("{")) this.lines.push(parseLine(line));
      }
      this.#wake();
    });
    child.stderr.setEncoding("utf8");
    child.stderr.on("data", (chunk: string) => {
      this.#stderr = (this.#stderr + chunk).slice(-4000);
    });
    child.stdin.on("error", () => undefined); // the process may be gone already
    this.exited = new Promise((resolve) => {
      child.once("close", (code, signal) => {
        this.#done = true;
        this.#wake();
        resolve({ code, signal });
      });
    });
  }

  get pid(): number | undefined {
    return this.#child.pid;
  }

  get stderr(): string {
    return this.#stderr;
  }

  /** The index the next line will have. */
  mark(): number {
    return this.lines.length;
  }

  send(message: object): void {
    this.#child.stdin.write(`${JSON.stringify(message)}\n`);
  }

  endInput(): void {
    this.#child.stdin.end();
  }

  /** The first line (from `after`) that matches; rejects if the process ends or time runs out. */
  waitFor(
    predicate: (line: Record<string, unknown>) => boolean,
    what: string,
    options: WaitOptions = {},
  ): Promise<Record<string, unknown>> {
    const { after = 0, timeoutMs = 15_000 } = options;
    return new Promise((resolve, reject) => {
      const check = () => {
        const found = this.lines.slice(after).find(predicate);
        if (found) return finish(() => resolve(found));
        if (this.#done) return finish(() => reject(this.#failure(`${what}: process ended`)));
      };
      const timer = setTimeout(() => finish(() => reject(this.#failure(`${what}: not seen`))), timeoutMs);
      const finish = (settle: () => void) => {
        clearTimeout(timer);
        this.#waiters.delete(check);
        settle();
      };
      this.#waiters.add(check);
      check();
    });
  }

  /** Waits for the process to end by itself; rejects if it is still running after `timeoutMs`. */
  async waitExit(
    what: string,
    timeoutMs = 10_000,
  ): Promise<{ code: number | null; signal: NodeJS.Signals | null }> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(this.#failure(`${what}: still running`)), timeoutMs);
    });
    try {
      return await Promise.race([this.exited, late]);
    } finally {
      clearTimeout(timer);
    }
  }

  /** Sends a signal to the process (by its own id) and waits until it has ended. */
  async kill(signal: NodeJS.Signals): Promise<void> {
    if (!this.#done) this.#child.kill(signal);
    await this.exited;
  }

  #wake(): void {
    for (const waiter of [...this.#waiters]) waiter();
  }

  #failure(message: string): Error {
    const tail = this.lines.slice(-8).map((l) => JSON.stringify(l));
    return new Error(`${this.#label}: ${message}\nlast lines:\n${tail.join("\n")}\nstderr:\n${this.#stderr}`);
  }
}

async function ip(...args: string[]): Promise<void> {
  await run("ip", args);
}

/** One IP packet the uplink's watch saw leave the host. */
export interface SeenPacket {
  readonly family: "ipv4" | "ipv6";
  readonly proto?: string;
  readonly src?: string;
  readonly dst: string;
  readonly dport?: number;
  readonly payload?: string;
}

/**
 * A host whose only way off the machine is an uplink to a "world" namespace that takes
 * every address as its own and refuses every connection (a TCP reset, an ICMP unreachable),
 * with a watch on the uplink reporting each IP packet that crosses it. Host names resolve
 * through a name server on the far side, so a lookup is a packet too. IPv6 is off on both
 * sides. Needs root, iproute2 and python3.
 */
export class UplinkLab {
  static readonly HOST_ADDRESS = "10.78.0.1";
  static readonly WORLD_ADDRESS = "10.78.0.2";
  readonly #resolvConfDir: string;
  readonly #watch: LabProcess;

  private constructor(
    readonly netns: string,
    readonly worldNs: string,
    resolvConfDir: string,
    watch: LabProcess,
  ) {
    this.#resolvConfDir = resolvConfDir;
    this.#watch = watch;
  }

  static async create(): Promise<UplinkLab> {
    const suffix = labSuffix();
    const netns = namespaceName("vlu", suffix);
    const worldNs = namespaceName("vlw", suffix);
    const resolvConfDir = `/etc/netns/${netns}`;
    let watch: LabProcess | undefined;
    try {
      for (const ns of [netns, worldNs]) {
        await ip("netns", "add", ns);
        liveNamespaces.add(ns);
        await run("ip", ["netns", "exec", ns, "sysctl", "-qw", "net.ipv6.conf.all.disable_ipv6=1"]);
        await run("ip", ["netns", "exec", ns, "sysctl", "-qw", "net.ipv6.conf.default.disable_ipv6=1"]);
        await ip("-n", ns, "link", "set", "lo", "up");
      }
      await ip("-n", netns, "link", "add", "eth0", "type", "veth", "peer", "name", "up0", "netns", worldNs);
      await ip("-n", netns, "addr", "add", `${UplinkLab.HOST_ADDRESS}/24`, "dev", "eth0");
      await ip("-n", worldNs, "addr", "add", `${UplinkLab.WORLD_ADDRESS}/24`, "dev", "up0");
      await ip("-n", netns, "link", "set", "eth0", "multicast", "on", "up");
      await ip("-n", worldNs, "link", "set", "up0", "up");
      await ip("-n", netns, "route", "add", "default", "via", UplinkLab.WORLD_ADDRESS);
      // Every address is the world's own: a connection anywhere reaches it and is refused.
      await ip("-n", worldNs, "route", "add", "local", "0.0.0.0/0", "dev", "lo");
      // `ip netns exec` lays this over /etc/resolv.conf inside the namespace.
      mkdirSync(resolvConfDir, { recursive: true });
      writeFileSync(`${resolvConfDir}/resolv.conf`, `nameserver ${UplinkLab.WORLD_ADDRESS}\n`);
      const child = spawn(
        "ip",
        [
          "netns",
          "exec",
          worldNs,
          "python3",
          fileURLToPath(new URL("./packet-watch.py", import.meta.url)),
          "up0",
        ],
        { stdio: ["pipe", "pipe", "pipe"] },
      );
      watch = new LabProcess(child, `the packet watch in ${worldNs}`);
      await watch.waitFor((line) => line.ready === true, "the packet watch");
      return new UplinkLab(netns, worldNs, resolvConfDir, watch);
    } catch (error) {
      await watch?.kill("SIGKILL");
      for (const ns of [netns, worldNs]) {
        deleteNamespaceSync(ns);
        liveNamespaces.delete(ns);
      }
      rmSync(resolvConfDir, { recursive: true, force: true });
      throw error;
    }
  }

  /** `command args` run inside the host namespace, as a prefix for a spawn. */
  get wrapper(): readonly string[] {
    return ["ip", "netns", "exec", this.netns];
  }

  /**
   * Every packet that left the host so far. A marker datagram is sent from the host and
   * awaited first, so the answer holds everything sent before the call (and proves the
   * watch sees what leaves); the marker itself is not listed.
   */
  async packetsSoFar(): Promise<SeenPacket[]> {
    const marker = `marker-${randomBytes(4).toString("hex")}`;
    const from = this.#watch.mark();
    await run("ip", [
      "netns",
      "exec",
      this.netns,
      "python3",
      "-c",
      `import socket; socket.socket(socket.AF_INET, socket.SOCK_DGRAM).sendto(b"${marker}", ("${UplinkLab.WORLD_ADDRESS}", 9))`,
    ]);
    await this.#watch.waitFor((line) => line.payload === marker, "the marker datagram", { after: from });
    const lines = this.#watch.lines as unknown as SeenPacket[];
    return lines.filter((line) => "dst" in line && !(line.payload ?? "").startsWith("marker-"));
  }

  async destroy(): Promise<void> {
    await this.#watch.kill("SIGKILL");
    for (const ns of [this.netns, this.worldNs]) {
      deleteNamespaceSync(ns);
      liveNamespaces.delete(ns);
    }
    rmSync(this.#resolvConfDir, { recursive: true, force: true });
  }
}

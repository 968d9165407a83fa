/**
 * A crowded LAN: `size` hosts on one bridge, each running the built `bin/vorelin serve`
 * on a data folder of its own, plus a few spare hosts for observers; python3-zeroconf
 * lists what is advertised, and a meter on the bridge counts mDNS traffic. For the
 * discovery test and benchmark; needs root, iproute2 and python3-zeroconf.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { commandWorks, isRoot, NetnsLab, type LabHost, type LabProcess } from "./netns-harness.js";

const BIN = fileURLToPath(new URL("../../bin/vorelin", import.meta.url));
const ZEROCONF = fileURLToPath(new URL("./zeroconf-peer.py", import.meta.url));
const METER = fileURLToPath(new URL("./mdns-meter.py", import.meta.url));
const PYTHON = "/usr/bin/python3";

export const canBuildCrowd =
  isRoot && commandWorks("ip", ["-V"]) && commandWorks(PYTHON, ["-c", "import zeroconf"]);

export interface CrowdEngine {
  readonly host: LabHost;
  readonly dataDir: string;
  serve: LabProcess | undefined;
}

/** What an observer lists of one engine, keyed by the address its "host" attribute names. */
export interface Listing {
  readonly name: string;
  readonly txt: readonly string[];
}

export class Crowd {
  private constructor(
    readonly lab: NetnsLab,
    readonly engines: readonly CrowdEngine[],
    /** Hosts that run no engine, for observers. */
    readonly spare: readonly LabHost[],
    readonly root: string,
  ) {}

  static async create(size: number, spareHosts: number): Promise<Crowd> {
    const lab = await NetnsLab.create(size + spareHosts);
    const root = await mkdtemp(join(tmpdir(), "vorelin-crowd-"));
    const engines = lab.hosts
      .slice(0, size)
      .map((host, i) => ({ host, dataDir: join(root, `engine-${i}`), serve: undefined }));
    return new Crowd(lab, engines, lab.hosts.slice(size), root);
  }

  /** `vorelin serve` on the engine's data folder, as a user runs it without a window. */
  start(engine: CrowdEngine): LabProcess {
    engine.serve = this.lab.spawn(engine.host, BIN, [
      "--data-dir",
      engine.dataDir,
      "serve",
      "--json",
      "--no-prompt",
      "--no-qr",
    ]);
    return engine.serve;
  }

  /** A python3-zeroconf browser on a spare host; resolves once it browses. */
  async observer(host: LabHost): Promise<LabProcess> {
    const zc = this.lab.spawn(host, PYTHON, [ZEROCONF, "browse", host.address, "_share._tcp.local."]);
    await zc.waitFor((line) => line.event === "browsing", "the zeroconf browser");
    return zc;
  }

  /** The mDNS meter on the bridge; resolves once it has reported its first totals. */
  async meter(): Promise<LabProcess> {
    const meter = this.lab.spawnInBridge(PYTHON, [METER, "br0"]);
    await meter.waitFor((line) => typeof line.t === "number", "the mDNS meter");
    return meter;
  }

  async destroy(): Promise<void> {
    await this.lab.destroy();
    await rm(this.root, { recursive: true, force: true });
  }
}

/** The engines an observer lists now (added or updated and not removed since), by their "host" attribute. */
export function listed(observer: LabProcess): Map<string, Listing> {
  const byName = new Map<string, Listing>();
  for (const line of observer.lines) {
    const name = line.name as string;
    if (line.event === "removed") byName.delete(name);
    else if (line.event === "added" || line.event === "updated")
      byName.set(name, { name: shortName(name), txt: line.txt as string[] });
  }
  const byHost = new Map<string, Listing>();
  for (const listing of byName.values()) {
    const host = attribute(listing.txt, "host");
    if (host !== undefined) byHost.set(host, listing);
  }
  return byHost;
}

/**
 * Waits until `observer` lists every address given, at most `timeoutMs` from `since`
 * (`Date.now()` milliseconds); resolves with the time it took from `since`.
 */
export async function allListed(
  observer: LabProcess,
  addresses: readonly string[],
  since: number,
  timeoutMs: number,
): Promise<number> {
  await observer.waitFor(
    () => {
      const now = listed(observer);
      return addresses.every((address) => now.has(address));
    },
    `all ${addresses.length} engines listed within ${timeoutMs} ms`,
    { timeoutMs: Math.max(0, since + timeoutMs - Date.now()) },
  );
  return Date.now() - since;
}

export function attribute(txt: readonly string[], key: string): string | undefined {
  const found = txt.find((entry) => entry.startsWith(`${key}=`));
  return found?.slice(key.length + 1);
}

/** "share (1a2b3c4d)._share._tcp.local." → "share (1a2b3c4d)". */
function shortName(fqdn: string): string {
  return fqdn.replace(/\._share\._tcp\.local\.?$/, "");
}

/** The meter's totals at the last line it printed. */
export function meterTotals(meter: LabProcess): { t: number; packets: number; bytes: number } {
  const last = [...meter.lines].reverse().find((line) => typeof line.t === "number");
  return (
    (last as { t: number; packets: number; bytes: number } | undefined) ?? { t: 0, packets: 0, bytes: 0 }
  );
}

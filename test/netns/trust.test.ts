/**
 * Trust on a lab LAN with a capture on the wire: two Vorelin devices pair and exchange a
 * text and a file encrypted (tcpdump on the acceptor's veth sees none of the markers they
 * carry, while a phone-protocol peer's marker is seen, so the capture does see payloads);
 * a phone-protocol link from the paired device's own address that claims its uid without
 * the key is refused at once; and a Vorelin engine elsewhere that advertises the paired
 * device's uid over DNS-SD is refused by the sender, whatever its record says.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openEngine } from "../../src/cli/engine.js";
import type { Logger } from "../../src/core/ports.js";
import { commandWorks, hasIp, isRoot, NetnsLab, type LabHost, type LabProcess } from "./netns-harness.js";
import { readableCapture } from "./pcap-streams.js";
import { config } from "./transfer-lab.js";

const cliMain = fileURLToPath(new URL("../../src/cli/main.ts", import.meta.url));
const phonePeer = fileURLToPath(new URL("./phone-peer.ts", import.meta.url));
const hasTcpdump = isRoot && commandWorks("tcpdump", ["--version"]);
const quiet: Logger = { debug: () => {}, info: () => {}, warn: () => {}, error: () => {} };

type Line = Record<string, unknown>;

const MARKERS = {
  text: "TEXT-MARKER-5f3a9c",
  fileBody: "FILE-MARKER-e81b27",
  fileName: "NAME-MARKER-0c44d1",
  alpha: "ALPHA-NICK-7d2e90",
  gamma: "GAMMA-NICK-31b6af",
};
const PLAIN_CONTROL = "PLAIN-CONTROL-9a0f13";

async function uidOf(dataDir: string): Promise<string> {
  const engine = await openEngine({ dataDir, logger: quiet });
  try {
    return (await engine.app.settings.instance()).uid;
  } finally {
    await engine.close();
  }
}

/** Gives the installation in `dataDir` another device's uid: a device posing as it. */
async function claimUid(dataDir: string, uid: string): Promise<void> {
  const file = join(dataDir, "settings.json");
  const data = JSON.parse(await readFile(file, "utf8")) as { values: Record<string, unknown> };
  data.values._uuid = { kind: "text", value: uid };
  await writeFile(file, JSON.stringify(data));
}

describe.skipIf(!isRoot || !hasIp || !hasTcpdump)("trust on a LAN of namespaces", { timeout: 60_000 }, () => {
  let lab: NetnsLab | undefined;
  let root: string;
  let alpha: { host: LabHost; dataDir: string; uid: string; serve?: LabProcess };
  let gamma: { host: LabHost; dataDir: string; uid: string };
  let mallory: { host: LabHost; dataDir: string };

  function vorelin(host: LabHost, dataDir: string, args: readonly string[]): LabProcess {
    return lab!.spawn(host, process.execPath, ["--import", "tsx", cliMain, "--data-dir", dataDir, ...args]);
  }

  async function serveOn(host: LabHost, dataDir: string, args: readonly string[] = []): Promise<LabProcess> {
    const serve = vorelin(host, dataDir, ["serve", "--json", "--no-prompt", ...args]);
    await serve.waitFor((line) => line.event === "serving", "serving", { timeoutMs: 20_000 });
    return serve;
  }

  async function stop(serve: LabProcess): Promise<void> {
    await serve.kill("SIGINT");
    await serve.exited;
  }

  /** A command on Gamma with `--json`; its lines and exit code. */
  async function onGamma(
    args: readonly string[],
  ): Promise<{ lines: Line[]; code: number | null; stderr: string }> {
    const run = vorelin(gamma.host, gamma.dataDir, [...args, "--json"]);
    run.endInput();
    const { code } = await run.waitExit(args.join(" "), 30_000);
    return { lines: run.lines, code, stderr: run.stderr };
  }

  /** A phone-protocol peer in `host`'s namespace claiming `uid`; its answer and the link's end. */
  async function phoneClaims(host: LabHost, uid: string, name: string): Promise<Line[]> {
    const peer = lab!.spawn(host, process.execPath, [
      "--import",
      "tsx",
      phonePeer,
      alpha.host.address,
      "10002",
      uid,
      name,
    ]);
    await peer.waitFor((line) => line.event === "closed", "the phone peer's link ends", {
      timeoutMs: 20_000,
    });
    return peer.lines;
  }

  beforeAll(async () => {
    lab = await NetnsLab.create(3);
    root = await mkdtemp(join(tmpdir(), "vorelin-trust-netns-"));
    const made = async (label: string, name: string): Promise<string> => {
      const dataDir = join(root, label);
      await config(dataDir, "name", name);
      const saveDir = join(root, `${label}-received`);
      await mkdir(saveDir, { recursive: true });
      await config(dataDir, "save-dir", saveDir);
      return dataDir;
    };
    const alphaDir = await made("alpha", MARKERS.alpha);
    const gammaDir = await made("gamma", MARKERS.gamma);
    const malloryDir = await made("mallory", "Mallory");
    alpha = { host: lab.hosts[0]!, dataDir: alphaDir, uid: await uidOf(alphaDir) };
    gamma = { host: lab.hosts[1]!, dataDir: gammaDir, uid: await uidOf(gammaDir) };
    mallory = { host: lab.hosts[2]!, dataDir: malloryDir };
  }, 60_000);

  afterAll(async () => {
    await lab?.destroy();
    await rm(root, { recursive: true, force: true });
  });

  it("pairs and carries a text, a file and both names where a capture on the wire cannot read them", async () => {
    // Gamma is let in by its uid: the first allow pins its key.
    alpha.serve = await serveOn(alpha.host, alpha.dataDir, ["--accept-from", gamma.uid]);
    const capture = join(root, "alpha.pcap");
    const tcpdump = lab!.spawn(alpha.host, "tcpdump", [
      "-i",
      "eth0",
      "--immediate-mode",
      "-U",
      "-s",
      "0",
      "-w",
      capture,
      "tcp",
    ]);
    await expect.poll(() => tcpdump.stderr, { timeout: 10_000 }).toMatch(/listening on eth0/);

    const file = join(root, `${MARKERS.fileName}.txt`);
    await writeFile(file, `${MARKERS.fileBody}\n`.repeat(2000));
    const sent = await onGamma(["send", alpha.host.address, "--text", MARKERS.text, file]);
    expect(sent.code, sent.stderr).toBe(0);
    expect(sent.lines).toContainEqual(expect.objectContaining({ event: "connected", security: "encrypted" }));
    const received = await alpha.serve.waitFor((line) => line.event === "file", "the file");
    expect(await readFile(received.path as string, "utf8")).toContain(MARKERS.fileBody);

    // A phone-protocol peer's record crosses in the clear: the capture does see payloads.
    await phoneClaims(mallory.host, crypto.randomUUID(), PLAIN_CONTROL);
    await tcpdump.kill("SIGINT");
    await tcpdump.exited;

    // The phone-protocol link's bytes read as they were sent, Alpha's own record included.
    const plain = await readableCapture(capture, mallory.host.address);
    expect(plain.includes(PLAIN_CONTROL) && plain.includes(MARKERS.alpha)).toBe(true);
    const wire = await readableCapture(capture, gamma.host.address);
    expect(wire.length).toBeGreaterThan(30_000);
    for (const [what, marker] of Object.entries(MARKERS)) expect(wire.includes(marker), what).toBe(false);
    for (const uid of [gamma.uid, alpha.uid]) expect(wire.includes(uid)).toBe(false);
  });

  it("refuses a phone-protocol link from the paired device's own address that claims its uid without the key", async () => {
    const mark = alpha.serve!.mark();
    const lines = await phoneClaims(gamma.host, gamma.uid, MARKERS.gamma);

    expect(lines).toContainEqual({ event: "answer", message: "Connection refused" });
    expect(
      await alpha.serve!.waitFor((line) => line.event === "keyMismatch", "the refusal", { after: mark }),
    ).toMatchObject({ name: MARKERS.gamma, address: gamma.host.address });
    expect(alpha.serve!.lines.slice(mark).some((line) => line.event === "connected")).toBe(false);
  });

  it("refuses a device elsewhere that advertises the paired device's uid, whatever its DNS-SD record says", async () => {
    await stop(alpha.serve!);
    // Gamma has Alpha paired (it dialled it and was accepted); Mallory now poses as Alpha.
    await claimUid(mallory.dataDir, alpha.uid);
    await config(mallory.dataDir, "name", MARKERS.alpha);
    await config(mallory.dataDir, "auto-accept", "on");
    const posing = await serveOn(mallory.host, mallory.dataDir);
    try {
      // The spoofed record is live: Gamma sees Alpha's uid advertised at Mallory's address.
      const listed = await onGamma(["devices", "--timeout", "5"]);
      const devices = (listed.lines.find((line) => line.event === "devices")?.devices ?? []) as Line[];
      expect(devices.find((device) => device.uid === alpha.uid)).toMatchObject({
        host: mallory.host.address,
        nearby: true,
        paired: true,
      });
      // Dialled where the record says (as a Connect on the listed device would be): its key is not Alpha's.
      const sent = await onGamma(["send", mallory.host.address, "--text", "for alpha only"]);
      expect(sent.code).toBe(3);
      expect(sent.stderr).toContain(`${MARKERS.alpha}'s key did not match: refused`);
      expect(posing.lines.some((line) => line.event === "text")).toBe(false);
    } finally {
      await stop(posing);
    }
  });
});

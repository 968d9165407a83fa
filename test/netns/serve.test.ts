/**
 * The real command line on a lab LAN: two `vorelin serve` processes in their own
 * namespaces, and a third host that lists them, sends to them and watches them leave.
 */
import { randomBytes } from "node:crypto";
import { mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openEngine } from "../../src/cli/engine.js";
import type { Logger } from "../../src/core/ports.js";
import { commandWorks, hasIp, isRoot, NetnsLab, type LabHost, type LabProcess } from "./netns-harness.js";
import { config } from "./transfer-lab.js";

const cliMain = fileURLToPath(new URL("../../src/cli/main.ts", import.meta.url));
const agentScript = fileURLToPath(new URL("./dnssd-agent.ts", import.meta.url));
const zeroconfScript = fileURLToPath(new URL("./zeroconf-peer.py", import.meta.url));
const python = "/usr/bin/python3";
/**
 * Probes the same interpreter that later runs the browser script, so the module found here is the
 * one it will import. Without root the probe is not run, as the suite is skipped anyway.
 */
const hasZeroconf = isRoot && commandWorks(python, ["-c", "import zeroconf"]);

/**
 * Alpha keeps the default 10002, so a listing that mixed up the two servers' ports would show.
 * Beta moves to the second port in the last test.
 */
const BETA_PORT = 10010;
const BETA_NEW_PORT = 10020;

type Line = Record<string, unknown>;

/**
 * An entry of the "devices" event. `nearby` and `stored` are independent: before any link a server
 * is nearby but not stored, and after Alpha stops it is stored but not nearby.
 */
interface Listed {
  uid: string;
  name: string;
  host: string;
  port: number;
  platform: string;
  nearby: boolean;
  stored: boolean;
  trusted: boolean;
}

const quiet: Logger = { debug: () => {}, info: () => {}, warn: () => {}, error: () => {} };

/**
 * Opens an engine on the directory just to read its uid. It is closed even when the read fails,
 * and here before a `serve` starts on the same directory.
 */
async function uidOf(dataDir: string): Promise<string> {
  const engine = await openEngine({ dataDir, logger: quiet });
  try {
    return (await engine.app.settings.instance()).uid;
  } finally {
    await engine.close();
  }
}

/**
 * Matches a browse event of the agent by the uid in the service's TXT data, so it does not depend
 * on instance names. A service without TXT data simply does not match.
 */
const isBrowse = (kind: string, uid: string) => (line: Line) =>
  line.event === "browse" &&
  line.kind === kind &&
  (line.service as { txt?: Record<string, string> }).txt?.uid === uid;

interface Peer {
  readonly label: string;
  readonly host: LabHost;
  readonly dataDir: string;
  readonly saveDir: string;
  uid: string;
  serve?: LabProcess;
}

// The tests share their servers and run in order: the first needs Gamma never to have linked with
// them, the text test creates the stored records, and the later ones expect those records after a
// stop or a port change.
describe.skipIf(!isRoot || !hasIp)("vorelin serve on a LAN of namespaces", { timeout: 60_000 }, () => {
  let lab: NetnsLab | undefined;
  let root: string;
  let alpha: Peer;
  let beta: Peer;
  // Gamma has no `serve`: it runs short-lived commands and browsers only, so it never appears as a
  // server in the listings.
  let gamma: { host: LabHost; dataDir: string; uid: string };

  /** The command line in `host`'s namespace, on `dataDir`; it finds the namespace's eth0 itself. */
  function vorelin(host: LabHost, dataDir: string, args: readonly string[]): LabProcess {
    return lab!.spawn(host, process.execPath, ["--import", "tsx", cliMain, "--data-dir", dataDir, ...args]);
  }

  // Returns the "serving" line, so a caller can check the port the server reports.
  async function startServe(peer: Peer): Promise<Line> {
    peer.serve = vorelin(peer.host, peer.dataDir, ["serve", "--json", "--no-prompt"]);
    return peer.serve.waitFor((line) => line.event === "serving", `${peer.label} serving`, {
      timeoutMs: 20_000,
    });
  }

  /** SIGINT, then the process must end by itself with its code (130), having said so. */
  async function stopServe(peer: Peer): Promise<void> {
    const serve = peer.serve!;
    await serve.kill("SIGINT");
    // Code 130 with a null signal shows the process handled SIGINT and exited by itself; one ended
    // by the signal's default action would give a null code and "SIGINT".
    expect(await serve.exited, serve.stderr).toEqual({ code: 130, signal: null });
    expect(serve.lines.at(-1)).toEqual({ event: "stopped" });
  }

  /** A short-lived command on the third host; returns its JSON lines once it exited 0. */
  async function onGamma(args: readonly string[]): Promise<Line[]> {
    const run = vorelin(gamma.host, gamma.dataDir, [...args, "--json"]);
    run.endInput();
    const exited = await run.waitExit(args.join(" "), 30_000);
    expect(exited, `${args.join(" ")}\n${JSON.stringify(run.lines)}\n${run.stderr}`).toEqual({
      code: 0,
      signal: null,
    });
    return run.lines;
  }

  /** python-zeroconf browsing from the third host: a DNS-SD stack that is not ours. */
  async function zeroconfOnGamma(): Promise<LabProcess> {
    const zc = lab!.spawn(gamma.host, python, [
      zeroconfScript,
      "browse",
      gamma.host.address,
      "_share._tcp.local.",
    ]);
    // Returns only once browsing has begun, so a test can change the network afterwards with the
    // browser already listening.
    await zc.waitFor((line) => line.event === "browsing", "zeroconf browsing");
    return zc;
  }

  const addedWithUid = (uid: string) => (line: Line) =>
    line.event === "added" && (line.txt as string[]).includes(`uid=${uid}`);

  async function devicesOnGamma(): Promise<Map<string, Listed>> {
    const lines = await onGamma(["devices", "--timeout", "5"]);
    // Without a "devices" line the map comes out empty, and the caller's assertion fails instead
    // of a type error here. Keying by uid folds repeated entries of one device into the last.
    const listed = (lines.find((line) => line.event === "devices")?.devices ?? []) as Listed[];
    return new Map(listed.map((device) => [device.uid, device]));
  }

  beforeAll(async () => {
    // Hosts 0 to 2 are Alpha, Beta and Gamma; host 3 stays unused until the test that plugs in
    // Delta.
    lab = await NetnsLab.create(4);
    root = await mkdtemp(join(tmpdir(), "vorelin-serve-netns-"));
    const peer = async (label: string, index: number): Promise<Peer> => {
      const dataDir = join(root, label);
      const saveDir = join(root, `${label}-received`);
      await mkdir(saveDir, { recursive: true });
      await config(dataDir, "name", label);
      await config(dataDir, "auto-accept", "on");
      await config(dataDir, "save-dir", saveDir);
      return { label, host: lab!.hosts[index]!, dataDir, saveDir, uid: await uidOf(dataDir) };
    };
    [alpha, beta] = await Promise.all([peer("Alpha", 0), peer("Beta", 1)]);
    // The port is written before `serve` starts. Alpha's is left unset, and the check at the end
    // of the setup expects 10002 for it.
    await config(beta.dataDir, "port", String(BETA_PORT));
    const gammaDir = join(root, "Gamma");
    await config(gammaDir, "name", "Gamma");
    gamma = { host: lab.hosts[2]!, dataDir: gammaDir, uid: await uidOf(gammaDir) };

    const serving = await Promise.all([startServe(alpha), startServe(beta)]);
    expect(serving.map((line) => line.port)).toEqual([10002, BETA_PORT]);
  }, 60_000);

  afterAll(async () => {
    await lab?.destroy();
    if (root !== undefined) await rm(root, { recursive: true, force: true });
  });

  it("lists both servers as nearby from a third host, by their nicknames, with their addresses, ports, platform and uids", async () => {
    const listed = await devicesOnGamma();

    // Compares the whole set, so Gamma listing itself or a stray device would fail; sorting
    // removes the order of discovery.
    expect([...listed.keys()].sort()).toEqual([alpha.uid, beta.uid].sort());
    for (const [peer, port] of [
      [alpha, 10002],
      [beta, BETA_PORT],
    ] as const) {
      // Never linked with Gamma: the name is the nickname it advertises, not its model name.
      expect(listed.get(peer.uid)).toMatchObject({
        name: peer.label,
        host: peer.host.address,
        port,
        platform: "linux",
        nearby: true,
        stored: false,
      });
    }
  });

  it.skipIf(!hasZeroconf)(
    "is seen by an independent DNS-SD browser on another host, advertised on a veth named like eth0@ifN",
    async () => {
      expect(await lab!.linkName(alpha.host)).toMatch(/^eth0@if\d+$/);
      const zc = await zeroconfOnGamma();
      for (const [peer, port] of [
        [alpha, 10002],
        [beta, BETA_PORT],
      ] as const) {
        // Searches from the browser's first line, so it does not matter which server was seen
        // first: Beta's event may have come while Alpha's was awaited.
        const added = await zc.waitFor(addedWithUid(peer.uid), `zeroconf sees ${peer.label}`, {
          timeoutMs: 15_000,
        });
        // The advertised service port is 10004 for both servers; the port each one serves on,
        // 10002 or 10010, is in the `port=` string below.
        expect(added).toMatchObject({ port: 10004, addresses: [peer.host.address] });
        // The phone app's five strings in their order, then the nickname it ignores.
        expect(added.txt).toEqual([
          `host=${peer.host.address}`,
          `port=${port}`,
          expect.stringMatching(/^name=./),
          "platform=linux",
          `uid=${peer.uid}`,
          `nickname=${peer.label}`,
        ]);
      }
      zc.endInput();
      await zc.waitExit("zeroconf browser");
    },
  );

  it.skipIf(!hasZeroconf)(
    "announces on an interface that comes up after start, within seconds, with its address",
    async () => {
      const host = lab!.hosts[3]!;
      const dataDir = join(root, "Delta");
      await config(dataDir, "name", "Delta");
      const delta: Peer = { label: "Delta", host, dataDir, saveDir: root, uid: await uidOf(dataDir) };
      // The lab brings each host up plugged in, so the interface is taken down first; Delta then
      // starts with no address on eth0 and has to notice the change itself.
      await lab!.unplug(host);
      await startServe(delta);
      const zc = await zeroconfOnGamma();

      await lab!.plug(host);
      const added = await zc.waitFor(addedWithUid(delta.uid), "zeroconf sees Delta once it is plugged in", {
        timeoutMs: 15_000,
      });
      expect(added).toMatchObject({ addresses: [host.address] });
      // The address inside the TXT data must follow too, not just the address record, since it did
      // not exist when Delta started.
      expect(added.txt).toContain(`host=${host.address}`);
      zc.endInput();
      await zc.waitExit("zeroconf browser");
      // Takes Delta off the LAN again, so it is not still serving during the later tests.
      await stopServe(delta);
    },
  );

  it("delivers texts to devices found nearby by uid, and the servers report the link", async () => {
    for (const peer of [alpha, beta]) {
      // Taken before the send, so the events awaited below belong to this link and not to anything
      // the server printed earlier.
      const mark = peer.serve!.mark();
      // The dash, the umlaut and the tick take more than one byte in UTF-8, so a wrong decoding or
      // a byte count used as a length would show.
      const text = `hello ${peer.label} — ü ✓`;
      const sent = await onGamma(["send", peer.uid, "--timeout", "10", "--text", text]);
      expect(sent).toContainEqual({
        event: "connected",
        uid: peer.uid,
        name: peer.label,
        security: "encrypted",
      });
      expect(sent.at(-1)).toEqual({ event: "done", texts: 1, files: 0 });

      const serve = peer.serve!;
      // Each search starts at the same mark, so the events must all occur but their order is not
      // checked. Waiting for "disconnected" last lets the link end before the next step.
      const seen = (event: string) =>
        serve.waitFor((line) => line.event === event, `${peer.label} ${event}`, { after: mark });
      expect(await seen("connected")).toMatchObject({
        device: { uid: gamma.uid, name: "Gamma", host: gamma.host.address, platform: "linux" },
      });
      expect(await seen("text")).toMatchObject({ from: gamma.uid, name: "Gamma", text });
      await seen("disconnected");
    }
  });

  it("stops Alpha on SIGINT with goodbyes; the third host then lists it only as stored", async () => {
    const watcher = lab!.spawn(gamma.host, process.execPath, ["--import", "tsx", agentScript]);
    await watcher.waitFor((line) => line.event === "ready", "watcher ready");
    watcher.send({ op: "browse" });
    // Both servers must be resolved before Alpha stops; otherwise its loss might never be
    // reported, and Beta's lack of one would prove nothing.
    await Promise.all(
      [alpha, beta].map((peer) =>
        watcher.waitFor(isBrowse("serviceResolved", peer.uid), `${peer.label} resolved`),
      ),
    );

    const mark = watcher.mark();
    await stopServe(alpha);
    // Records live 120 s here: only a goodbye makes Alpha lost this soon.
    await watcher.waitFor(isBrowse("serviceLost", alpha.uid), "Alpha's goodbye", {
      after: mark,
      timeoutMs: 10_000,
    });
    watcher.send({ op: "exit" });
    await watcher.waitFor((line) => line.event === "bye", "watcher bye");
    // Looks through the watcher's whole output, after its "bye": Alpha's goodbye must not have
    // taken Beta along.
    expect(watcher.lines.filter(isBrowse("serviceLost", beta.uid))).toEqual([]);

    const listed = await devicesOnGamma();
    // An exact match, so a field more or less fails. The host and port now come from what Gamma
    // stored, as Alpha no longer advertises; paired does not imply trusted.
    expect(listed.get(alpha.uid)).toEqual({
      uid: alpha.uid,
      name: "Alpha",
      host: alpha.host.address,
      port: 10002,
      platform: "linux",
      nearby: false,
      stored: true,
      trusted: false,
      paired: true,
      code: expect.stringMatching(/^\d{3} \d{3}$/) as unknown,
      storedAddress: { host: alpha.host.address, port: 10002 },
    });
    expect(listed.get(beta.uid)).toMatchObject({ name: "Beta", port: BETA_PORT, nearby: true, stored: true });
  });

  it("lists Beta at its new port after a restart, and a send by its name reaches it there with text and file", async () => {
    await stopServe(beta);
    await config(beta.dataDir, "port", String(BETA_NEW_PORT));
    expect((await startServe(beta)).port).toBe(BETA_NEW_PORT);

    const listed = await devicesOnGamma();
    // The earlier link was made on port 10010, so 10020 here shows that the current advertisement
    // wins over the older address, under the same uid.
    expect(listed.get(beta.uid)).toMatchObject({
      host: beta.host.address,
      port: BETA_NEW_PORT,
      nearby: true,
      stored: true,
    });

    const file = join(root, "report ü.bin");
    const bytes = randomBytes(300_000); // several frames
    await writeFile(file, bytes);
    // The name is given in lower case although the nickname is "Beta", so the lookup has to ignore
    // case.
    const sent = await onGamma(["send", "beta", "--timeout", "10", "--text", "by name", file]);
    expect(sent).toContainEqual({
      event: "waiting",
      host: beta.host.address,
      port: BETA_NEW_PORT,
      name: "Beta",
    });
    expect(sent.at(-1)).toEqual({ event: "done", texts: 1, files: 1 });

    // This is the process started above with its own empty `lines`, so no mark is needed: nothing
    // from Beta's first run can match.
    const serve = beta.serve!;
    expect(await serve.waitFor((line) => line.event === "text", "text")).toMatchObject({ text: "by name" });
    const received = await serve.waitFor((line) => line.event === "file", "file");
    expect(received).toMatchObject({
      path: join(beta.saveDir, "report ü.bin"),
      name: "report ü.bin",
      size: bytes.length,
    });
    // Compares the bytes at the path the server reported, as a matching size alone would not
    // reveal frames lost, repeated or out of order.
    expect((await readFile(received.path as string)).equals(bytes)).toBe(true);
    await stopServe(beta);
  });
});

/*
 * Runs the DNS-SD adapter in real processes, one per network namespace, and checks what browsers
 * on a shared bridge see when services appear, clash, die or leave. A test sends JSON commands to
 * the agents' stdin and waits for matching lines on their stdout. The hosts are built once and
 * shared, while the processes last for one test. Where an event can occur twice, a mark is taken
 * before the step that causes it, since a wait otherwise searches from the first line printed.
 */
import { fileURLToPath } from "node:url";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { commandWorks, hasIp, isRoot, NetnsLab, type LabHost, type LabProcess } from "./netns-harness.js";

const agentScript = fileURLToPath(new URL("./dnssd-agent.ts", import.meta.url));
const zeroconfScript = fileURLToPath(new URL("./zeroconf-peer.py", import.meta.url));
const python = "/usr/bin/python3";
/**
 * Evaluated while the file loads, because skipIf needs the answer before any test runs; without
 * root the interpreter is not even started.
 */
const hasZeroconf = isRoot && commandWorks(python, ["-c", "import zeroconf"]);
// Records from the network are trusted this long without a refresh where a test wants to
// see a killed peer expire.
const SHORT_TTL = "4";

type Line = Record<string, unknown>;
interface Service {
  name: string;
  host?: string;
  port?: number;
  txt?: Record<string, string>;
}

/**
 * Builds a predicate for waitFor and filter. Without a name it matches any service of that kind;
 * the name is read after the kind has matched, so lines without a service are passed over.
 */
const isBrowse = (kind: string, name?: string) => (line: Line) =>
  line.event === "browse" &&
  line.kind === kind &&
  (name === undefined || (line.service as Service).name === name);

/**
 * The order of the pairs counts: the expiry test takes the uid as element 4. Index 2 gives port
 * "10004" and a uid ending in 2; the uid keeps its 36 characters for one-digit indexes.
 */
function txtFor(host: LabHost, index: number): [string, string][] {
  return [
    ["host", host.address],
    ["port", String(10002 + index)],
    ["name", `model-${index}`],
    ["platform", "linux"],
    ["uid", `00000000-0000-4000-8000-00000000000${index}`],
  ];
}

describe.skipIf(!isRoot || !hasIp)("discovery across network namespaces", { timeout: 60_000 }, () => {
  let lab: NetnsLab;

  beforeAll(async () => {
    lab = await NetnsLab.create(4);
  });

  // A failed test must not leave an advertiser behind to conflict with the next one.
  afterEach(async () => {
    await lab?.killProcesses();
  });

  afterAll(async () => {
    await lab?.destroy();
  });

  // The agent prints "ready" after it has begun listening on stdin, so callers can send commands
  // at once. env is laid over the inherited environment; without DNSSD_MAX_TTL the adapter is
  // given no cap.
  async function startAgent(host: LabHost, env: Record<string, string> = {}): Promise<LabProcess> {
    const agent = lab.spawn(host, process.execPath, ["--import", "tsx", agentScript], env);
    await agent.waitFor((l) => l.event === "ready", "agent ready");
    return agent;
  }

  /** Stops everything in the agent; it must then end by itself, with no handle left open. */
  async function finish(agent: LabProcess): Promise<void> {
    agent.send({ op: "exit" });
    await agent.waitFor((l) => l.event === "bye", "bye");
    expect(await agent.waitExit("exit after stop")).toEqual({ code: 0, signal: null });
  }

  it("finds three advertisers of one name under distinct names, then loses a killed one by expiry", async () => {
    const hosts = lab.hosts.slice(0, 3);
    const agents = await Promise.all(hosts.map((h) => startAgent(h, { DNSSD_MAX_TTL: SHORT_TTL })));
    agents.forEach((agent, i) => {
      // Each agent runs its commands one after another, so its browser has started before its own
      // advertiser does and must find that one as well.
      agent.send({ op: "browse" });
      agent.send({ op: "advertise", id: "me", txt: txtFor(hosts[i]!, i) });
    });
    const names = await Promise.all(
      agents.map(
        async (a) =>
          (await a.waitFor((l) => l.event === "advertising", "advertising", { timeoutMs: 30_000 })).name,
      ),
    );
    // Sorted as a copy: which agent gets which name is open, but names[i] must go on belonging to
    // agents[i] for the checks below.
    expect([...names].sort()).toEqual(["share", "share (2)", "share (3)"]);

    for (const browser of agents) {
      for (const [i, name] of names.entries()) {
        const line = await browser.waitFor(
          isBrowse("serviceResolved", name as string),
          `resolved ${String(name)}`,
        );
        // Two ports are compared: the service's own is the agent's default 10004, the TXT one is
        // 10002 + i, so for i = 1 they are 10004 and "10003".
        expect(line.service).toEqual({
          name,
          type: "_share._tcp",
          host: hosts[i]!.address,
          port: 10004,
          txt: Object.fromEntries(txtFor(hosts[i]!, i)),
        });
      }
    }

    const marks = agents.map((a) => a.mark());
    // SIGKILL leaves no time for a goodbye, so the loss has to come from the 4 s cap running out,
    // well inside the default wait of 15 s.
    await agents[2]!.kill("SIGKILL");
    for (const [i, browser] of agents.slice(0, 2).entries()) {
      const lost = await browser.waitFor(isBrowse("serviceLost", names[2] as string), "lost after kill", {
        after: marks[i],
      });
      expect((lost.service as Service).txt?.uid).toBe(txtFor(hosts[2]!, 2)[4]![1]);
    }
    // Refreshes (answers to later queries, over the LAN and over lo from the agent's own
    // advertiser) raised no second resolve, and the live ones were never lost.
    for (const browser of agents.slice(0, 2)) {
      const seen = (kind: string) =>
        browser.lines.filter(isBrowse(kind)).map((l) => (l.service as Service).name);
      // The agent asks for a resolve at each serviceFound, so equal sorted lists mean one resolve
      // per find; a refresh reported as a new resolve would add an extra name.
      expect(seen("serviceResolved").sort()).toEqual(seen("serviceFound").sort());
      expect(seen("serviceFound")).toHaveLength(3);
      expect(seen("serviceLost")).toEqual([names[2]]);
    }
    await Promise.all(agents.slice(0, 2).map(finish));
  });

  it("reports a stopped advertiser lost by its goodbye and resolves its return on a new port", async () => {
    // The browser keeps records for their full TTL, so only a goodbye can make one lost here.
    const [browser, advertiser] = await Promise.all([startAgent(lab.hosts[0]!), startAgent(lab.hosts[1]!)]);
    browser.send({ op: "browse" });
    advertiser.send({
      op: "advertise",
      id: "a",
      port: 10004,
      txt: [
        ["port", "10002"],
        ["uid", "u-1"],
      ],
    });
    const first = await browser.waitFor(isBrowse("serviceResolved", "share"), "first resolve");
    expect(first.service).toMatchObject({ port: 10004, txt: { port: "10002", uid: "u-1" } });

    let mark = browser.mark();
    advertiser.send({ op: "unadvertise", id: "a" });
    const lost = await browser.waitFor(isBrowse("serviceLost", "share"), "lost by goodbye", {
      after: mark,
      timeoutMs: 5000,
    });
    expect(lost.service).toMatchObject({ host: lab.hosts[1]!.address, txt: { uid: "u-1" } });

    // Without a mark the next two waits would be met at once by the first find and resolve, which
    // also carry the name "share".
    mark = browser.mark();
    advertiser.send({
      op: "advertise",
      id: "b",
      port: 10005,
      txt: [
        ["port", "10009"],
        ["uid", "u-1"],
      ],
    });
    await browser.waitFor(isBrowse("serviceFound", "share"), "found again", { after: mark });
    const again = await browser.waitFor(isBrowse("serviceResolved", "share"), "resolved again", {
      after: mark,
    });
    expect(again.service).toMatchObject({ port: 10005, txt: { port: "10009", uid: "u-1" } });
    await Promise.all([finish(browser), finish(advertiser)]);
  });

  describe.skipIf(!hasZeroconf)("with python-zeroconf as the other side", () => {
    it("python-zeroconf resolves our advertisement with its TXT strings in order, long ones shortened", async () => {
      const [zcHost, ourHost] = [lab.hosts[3]!, lab.hosts[0]!];
      const zc = lab.spawn(zcHost, python, [zeroconfScript, "browse", zcHost.address, "_share._tcp.local."]);
      await zc.waitFor((l) => l.event === "browsing", "zeroconf browsing");
      const agent = await startAgent(ourHost);
      const longName = "é".repeat(200); // 400 bytes: "name=" plus 125 of them fit
      agent.send({
        op: "advertise",
        id: "a",
        txt: [
          ["host", ourHost.address],
          ["name", longName],
          ["uid", "u-2"],
        ],
      });

      const added = await zc.waitFor((l) => l.event === "added", "zeroconf added", { timeoutMs: 20_000 });
      expect(added).toMatchObject({
        name: "share._share._tcp.local.",
        port: 10004,
        addresses: [ourHost.address],
      });
      // A TXT string holds at most 255 bytes: "name=" takes 5, and 125 times the two-byte "é"
      // fills the other 250. The cut falls between characters, and the uid after it must still
      // arrive.
      expect(added.txt).toEqual([`host=${ourHost.address}`, `name=${"é".repeat(125)}`, "uid=u-2"]);

      agent.send({ op: "unadvertise", id: "a" });
      await zc.waitFor((l) => l.event === "removed", "zeroconf saw the goodbye");
      zc.endInput();
      await zc.waitExit("zeroconf browser");
      await finish(agent);
    });

    it("our browser resolves a service that python-zeroconf registers, and loses it at its goodbye", async () => {
      const [zcHost, ourHost] = [lab.hosts[3]!, lab.hosts[1]!];
      const agent = await startAgent(ourHost);
      agent.send({ op: "browse" });
      const zc = lab.spawn(zcHost, python, [
        zeroconfScript,
        "register",
        zcHost.address,
        "_share._tcp.local.",
        "share",
        "10004",
        `host=${zcHost.address}`,
        "port=10002",
        "name=Pixel ünï",
        "uid=u-3",
      ]);
      await zc.waitFor((l) => l.event === "registered", "zeroconf registered", { timeoutMs: 20_000 });

      const resolved = await agent.waitFor(
        isBrowse("serviceResolved", "share"),
        "resolved zeroconf's service",
      );
      expect(resolved.service).toEqual({
        name: "share",
        type: "_share._tcp",
        host: zcHost.address,
        port: 10004,
        txt: { host: zcHost.address, port: "10002", name: "Pixel ünï", uid: "u-3" },
      });

      // The Python peer is sent no exit command; closing its stdin is what ends the registration,
      // so this must come before the waits for "bye" and the loss.
      zc.endInput();
      await zc.waitFor((l) => l.event === "bye", "zeroconf unregistered");
      await agent.waitFor(isBrowse("serviceLost", "share"), "lost at zeroconf's goodbye", {
        timeoutMs: 5000,
      });
      await zc.waitExit("zeroconf registrar");
      await finish(agent);
    });
  });
});

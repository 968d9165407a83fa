/**
 * Thirty engines started at once on one LAN of namespaces: every one is listed by an
 * independent DNS-SD browser within seconds under a name of its own, a restarted one
 * keeps its name, and our own browser (as a phone reads the records) finds every TXT
 * record as the phone app expects it.
 */
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { allListed, attribute, canBuildCrowd, Crowd, listed } from "./crowd-lab.js";
import type { LabProcess } from "./netns-harness.js";

const ENGINES = 30;
const agentScript = fileURLToPath(new URL("./dnssd-agent.ts", import.meta.url));

describe.skipIf(!canBuildCrowd)(`${ENGINES} engines started at once`, { timeout: 20_000 }, () => {
  let crowd: Crowd | undefined;
  let observer: LabProcess;
  let agent: LabProcess;
  let addresses: string[];
  let allServing: number;

  beforeAll(async () => {
    crowd = await Crowd.create(ENGINES, 2);
    const [observerHost, agentHost] = crowd.spare as [never, never];
    observer = await crowd.observer(observerHost);
    agent = crowd.lab.spawn(agentHost, process.execPath, ["--import", "tsx", agentScript]);
    await agent.waitFor((line) => line.event === "ready", "the DNS-SD agent");
    agent.send({ op: "browse" });
    addresses = crowd.engines.map((engine) => engine.host.address);
    // All at once; the time that counts starts once every engine runs, so a loaded machine's
    // slow process start-up is not taken for slow discovery (the benchmark times from spawn).
    const serves = crowd.engines.map((engine) => crowd!.start(engine));
    await Promise.all(
      serves.map((serve) =>
        serve.waitFor((line) => line.event === "serving", "serving", { timeoutMs: 25_000 }),
      ),
    );
    allServing = Date.now();
  }, 40_000);

  afterAll(async () => {
    await crowd?.destroy();
  });

  it("are listed by python-zeroconf within 10 s, each under a name of its own", async () => {
    await allListed(observer, addresses, allServing, 10_000);

    const names = [...listed(observer).values()].map((listing) => listing.name);
    expect(new Set(names).size).toBe(ENGINES);
    expect(names.filter((name) => name === "share")).toHaveLength(1);
    for (const name of names) expect(name).toMatch(/^share( \([0-9a-z]{4}-[0-9a-z]{4}\))?$/);
  });

  it("are read by our browser with the phone's five attributes in their order, unchanged", async () => {
    const txtOf = new Map<string, Record<string, string>>();
    await agent.waitFor(
      (line) => {
        if (line.event !== "browse" || line.kind !== "serviceResolved") return false;
        const txt = (line.service as { txt: Record<string, string> }).txt;
        txtOf.set(txt.host ?? "", txt);
        return addresses.every((address) => txtOf.has(address));
      },
      "every engine resolved by the agent",
      { timeoutMs: 10_000 },
    );
    const byHost = listed(observer);
    for (const address of addresses) {
      const strings = byHost.get(address)!.txt;
      expect(strings.slice(0, 5).map((entry) => entry.split("=", 1)[0])).toEqual([
        "host",
        "port",
        "name",
        "platform",
        "uid",
      ]);
      expect(attribute(strings, "port")).toBe("10002");
      expect(attribute(strings, "platform")).toBe("linux");
      const txt = txtOf.get(address)!;
      expect(txt).toMatchObject({ host: address, port: "10002", platform: "linux" });
      expect(txt.uid).toMatch(/^[0-9a-f-]{36}$/);
      // The name a phone shows: the model name, as before.
      expect(txt.name).toBe(attribute(strings, "name"));
    }
  });

  it("keeps its name across a restart, whether it holds share or a name of its own", async () => {
    const byHost = listed(observer);
    const holder = crowd!.engines.find((engine) => byHost.get(engine.host.address)?.name === "share")!;
    const other = crowd!.engines.find((engine) => byHost.get(engine.host.address)?.name !== "share")!;
    for (const engine of [holder, other]) {
      const before = byHost.get(engine.host.address)!.name;
      const mark = observer.mark();
      await engine.serve!.kill("SIGINT");
      await observer.waitFor((line) => line.event === "removed", `${before} withdrawn`, {
        after: mark,
        timeoutMs: 5_000,
      });
      const since = Date.now();
      crowd!.start(engine);
      await allListed(observer, [engine.host.address], since, 10_000);
      expect(listed(observer).get(engine.host.address)?.name).toBe(before);
    }
  });
});

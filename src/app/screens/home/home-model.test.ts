/*
 * Checks how HomeModel merges stored, nearby and linked devices into one list, and how its
 * refreshes drive the socket server, the advertisement and the browse. The outer beforeEach gives
 * each test a new instance, DNS-SD script and network script, and a model that is built but not
 * started, so tests that need the server or the browse start it themselves. Browse events go in
 * through handleBrowseEvent or through the scripted browser. Results are read from the device
 * list, the recorded startServer calls and the scripted advertisers. Some work outlasts the call
 * that began it, so the waiting helpers run before such results are checked.
 */
import { createServer, type AddressInfo } from "node:net";
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi, type MockInstance } from "vitest";
import { HelperService } from "../../../core/helpers/helper-service.js";
import { NEARBY_LIMIT } from "../../../core/discovery/device-list.js";
import { Discovery, INTERFACE_POLL_MS } from "../../../core/discovery/discovery.js";
import { SERVICE_NAME, SERVICE_RECORD_PORT, SERVICE_TYPE } from "../../../core/discovery/service-record.js";
import type { DiscoveredService, NetworkAddress, NetworkInfo } from "../../../core/ports.js";
import type { SocketService } from "../../../core/socket/socket-service.js";
import type { DeviceData } from "../../../core/wire/records.js";
import { createAppInstance, type AppInstance } from "../../../../test/support/app-instance.js";
import { createTestInstance, link, RecordingListener } from "../../../../test/support/test-instance.js";
import { HomeModel, type PendingRequest } from "./home-model.js";
import { deviceRecord } from "../../../../test/support/records.js";
import { Gate, ScriptedDnssd } from "../../../../test/support/scripted-dnssd.js";

// DNS-SD cannot run inside a unit test, and the machine's interfaces cannot be chosen by
// one: both are scripted. Settings, SQLite, the socket server and links are the real ones.

const NOW_MS = 1_700_000_123_456;
/**
 * A private address, which the model accepts for advertising and browsing; the advertised host
 * attribute is expected to equal it.
 */
const LAN_ADDRESS = "192.168.1.30";

class ScriptedNetwork implements NetworkInfo {
  ipv4: string[] = [LAN_ADDRESS];
  /**
   * While a gate is set, addresses() holds its answer back until the gate is released, which stops
   * an advertisement halfway through its preparation.
   */
  gate: Gate | undefined;
  async addresses(): Promise<NetworkAddress[]> {
    // Awaited before ipv4 is read, so a delayed answer reports the addresses as they are at the
    // release, not at the call.
    await this.gate?.passed;
    return [
      { interfaceName: "lo", family: "IPv4", address: "127.0.0.1", internal: true },
      ...this.ipv4.map((address) => ({
        interfaceName: "eth0",
        family: "IPv4" as const,
        address,
        internal: false,
      })),
    ];
  }
}

/** After every continuation already queued, I/O callbacks included, has run. */
const settled = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/**
 * Tests the condition once per turn of the event loop and gives up after 200 turns, naming what
 * was awaited. Turns are counted instead of milliseconds, so it also works while setTimeout is
 * faked.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  for (let turn = 0; turn < 200; turn++) {
    if (condition()) return;
    await settled();
  }
  throw new Error(`never happened: ${what}`);
}

/** Resolves at the model's next notification. */
function nextChange(home: HomeModel): Promise<void> {
  // Call this before triggering the change: an earlier notification is not remembered, and the
  // promise would then wait for another one. The listener removes itself after the first call.
  return new Promise((resolve) => {
    const off = home.addListener(() => {
      off();
      resolve();
    });
  });
}

/**
 * Listening on port 0 lets the system choose an unused port. The close is awaited because the port
 * has to be free again before a test binds it.
 */
async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "0.0.0.0", resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/**
 * Defaults describe a device that is not nearby, so shown prints it without a star. lastTime is in
 * seconds and lies before the 1_700_000_123 that NOW_MS yields, which tells an old record from one
 * built by a browse event.
 */
function device(uid: string, fields: Partial<DeviceData> = {}): DeviceData {
  return deviceRecord({
    uid,
    name: `Name ${uid}`,
    host: "192.168.1.50",
    lastTime: 1_600_000_000,
    around: false,
    ...fields,
  });
}

/** What a peer with this uid advertises. */
function txtOf(uid: string, fields: Record<string, string | undefined> = {}): Record<string, string> {
  const txt: Record<string, string | undefined> = {
    host: "10.1.0.9",
    port: "10007",
    name: `Model ${uid}`,
    platform: "android",
    uid,
    ...fields,
  };
  // Attributes set to undefined are left out entirely: txtOf("n5", { uid: undefined }) gives a
  // record with no uid key, not one with an empty uid.
  return Object.fromEntries(
    Object.entries(txt).filter((entry): entry is [string, string] => entry[1] !== undefined),
  );
}

/**
 * The service port is the same for all peers here. The port to dial travels in txt.port, and that
 * is where the model reads it.
 */
const service = (txt: Record<string, string>, name = "share"): DiscoveredService => ({
  name,
  type: SERVICE_TYPE,
  host: txt.host ?? "10.1.0.9",
  port: SERVICE_RECORD_PORT,
  txt,
});

/** "uid*" for an entry listed as nearby, "uid" for one listed from the store. */
const shown = (devices: readonly DeviceData[]): string[] =>
  devices.map((entry) => entry.uid + (entry.around === true ? "*" : ""));

describe("HomeModel", () => {
  let instance: AppInstance;
  let dnssd: ScriptedDnssd;
  let network: ScriptedNetwork;
  let home: HomeModel;
  let port: number;
  let requests: PendingRequest[];
  let startFailures: string[];
  let startServer: MockInstance<SocketService["startServer"]>;

  // Builds a model on the current instance and scripts. Calling it again within a test acts as the
  // next launch: the model is new, while the instance keeps its settings and database.
  const make = (): HomeModel => {
    const { app } = instance;
    return new HomeModel({
      settings: app.settings,
      database: app.database,
      socket: app.socket,
      helpers: new HelperService({
        network,
        device: app.ports.device,
        clipboard: app.ports.clipboard,
        logger: app.ports.logger,
      }),
      discovery: new Discovery({ dnssd, network, logger: app.ports.logger }),
      logger: app.ports.logger,
      clock: { now: () => NOW_MS },
      host: {
        // The host only records what it is given. It answers no request, so a request stays
        // pending until the model drops it.
        askToAllow: (request) => requests.push(request),
        serverStartFailed: (error) => startFailures.push(error),
      },
    });
  };

  /** The first refresh, once its browse has started. */
  async function startHome(): Promise<void> {
    await home.start();
    // The server's restart raised onClose, whose refresh must be over too.
    await settled();
    // Tests use dnssd.browsers[0] straight after this, so the browse must exist and be running. It
    // may start later than start() resolves.
    await until(() => dnssd.browsers[0]?.state === "started", "the browse has started");
  }

  // Ports passed to startServer in call order. Attempts that fail are included, because the spy
  // records the call and not its outcome.
  const startedPorts = (): number[] => startServer.mock.calls.map(([started]) => started);
  const ownUid = async (): Promise<string> => (await instance.app.settings.instance()).uid;

  /** Links to a real peer installed with `uid`, dialled from the instance; the handshake is over. */
  async function linkTo(uid: string): Promise<void> {
    const peer = await createTestInstance({ name: `Peer ${uid}`, uid });
    onTestFinished(() => peer.dispose());
    // The dialling side's answer to the peer's Auth; the home model is not started here.
    const listener = new RecordingListener();
    instance.app.socket.registerEvent(listener);
    await link({ app: instance.app, listener }, peer);
    // The merge recognises the peer's entry by this uid, so a link that reported another one would
    // make the list cases meaningless.
    expect(instance.app.socket.peerUid).toBe(uid);
  }

  /** Stores devices so that the store lists them in the reverse order. */
  async function store(...uids: string[]): Promise<void> {
    // Stored one after another, since the listing order depends on it: s1, s2, s3 are listed as
    // s3, s2, s1. The name "Stored s1" differs from the default "Name s1", which reveals whether
    // an entry came from the store or from the list.
    for (const uid of uids) await instance.app.database.upsertDevice(device(uid, { name: `Stored ${uid}` }));
  }

  beforeEach(async () => {
    instance = await createAppInstance();
    dnssd = new ScriptedDnssd();
    network = new ScriptedNetwork();
    requests = [];
    startFailures = [];
    port = await freePort();
    // Stored before the model is made, so the first start binds a port that was just found free.
    await instance.app.settings.updatePort(port);
    // The spy calls through: the real server still starts, and the test merely sees with which
    // ports.
    startServer = vi.spyOn(instance.app.socket, "startServer");
    home = make();
  });

  afterEach(async () => {
    // Goes first so that a timeout set during disposal can fire by itself; a faked one would wait
    // for a test to advance it.
    vi.useRealTimers();
    home.dispose();
    await instance.dispose();
  });

  describe("the list merge of a refresh", () => {
    const nearby = (uid: string, fields: Partial<DeviceData> = {}) =>
      device(uid, { around: true, ...fields });

    // Expected order: the linked peer, then nearby entries as they stood, then stored ones not yet
    // listed. With n1, s2 and n2 nearby and s1 to s3 stored, the nearby three stay in place and s2
    // is skipped among the stored, giving n1*, s2*, n2*, s3, s1.
    it.each([
      { case: "stored devices alone, newest first", current: [], peer: "", want: ["s3", "s2", "s1"] },
      {
        case: "nearby entries kept in order, stored ones after them",
        current: [nearby("n1"), nearby("n2")],
        peer: "",
        want: ["n1*", "n2*", "s3", "s2", "s1"],
      },
      {
        case: "a stored device that is nearby is listed once, where it is nearby",
        current: [nearby("n1"), nearby("s2"), nearby("n2")],
        peer: "",
        want: ["n1*", "s2*", "n2*", "s3", "s1"],
      },
      {
        case: "entries no longer nearby are dropped, stored ones come back from the store",
        current: [device("s1", { name: "old name" }), device("gone"), nearby("n1")],
        peer: "",
        want: ["n1*", "s3", "s2", "s1"],
      },
      {
        case: "the linked peer goes on top, nearby or not",
        current: [nearby("n1"), nearby("n2"), device("s1")],
        peer: "s1",
        want: ["s1", "n1*", "n2*", "s3", "s2"],
      },
      {
        case: "a nearby linked peer goes on top too",
        current: [nearby("n1"), nearby("n2")],
        peer: "n2",
        want: ["n2*", "n1*", "s3", "s2", "s1"],
      },
      {
        case: "of entries with one uid the first is kept",
        current: [nearby("n1", { host: "first" }), nearby("n2"), nearby("n1", { host: "second" })],
        peer: "",
        want: ["n1*", "n2*", "s3", "s2", "s1"],
      },
      {
        case: "an entry without uid is not taken for the peer while no link is up",
        current: [nearby("n1"), nearby("")],
        peer: "",
        want: ["n1*", "*", "s3", "s2", "s1"],
      },
    ])("$case", async ({ current, peer, want }) => {
      await store("s1", "s2", "s3");
      // Without a link the socket's peerUid is the empty string. That is why an entry with an
      // empty uid has its own case: comparing the uids alone would move it to the top.
      if (peer !== "") await linkTo(peer);
      // Assigned directly, so the merge begins with exactly this list and not with the result of
      // an earlier refresh.
      home.devices = current;

      await home._fetchDevice();

      expect(shown(home.devices)).toEqual(want);
      // shown prints uids only, so which of the two n1 entries survived can be told only by its
      // host.
      if (current.some((entry) => entry.host === "first")) {
        expect(home.devices.find((entry) => entry.uid === "n1")?.host).toBe("first");
      }
      // Stored entries come back as the store has them; the peer's entry stays as listed.
      expect(home.devices.find((entry) => entry.uid === "s1")?.name).toBe(
        peer === "s1" ? "Name s1" : "Stored s1",
      );
    });

    it("sets the socket's own uid and the identity record, and notifies", async () => {
      // Subscribed before the refresh so that a notification raised during it counts; with none at
      // all the test would time out.
      const changed = nextChange(home);
      await home._fetchDevice();
      await changed;
      expect(home.localDevice?.uid).toBe(await ownUid());
      expect(instance.app.socket.selfUid).toBe(await ownUid());
    });
  });

  describe("browse events", () => {
    const STORED_ONE = "Stored s1";

    // The devices are stored before the start, so the first refresh already lists them. s1 is also
    // trusted, which lets a later test show that a nearby record does not carry that trust.
    beforeEach(async () => {
      await store("s1", "s2");
      await instance.app.database.authDevice("s1", true);
      await startHome();
    });

    // Made by the model's own builder, so the record is marked as nearby just as one from a browse
    // event is.
    const nearby = (uid: string): DeviceData =>
      home.buildDevice("10.1.0.9", `Model ${uid}`, "android", 10007, uid);
    const storedRecord = async (uid: string): Promise<DeviceData> =>
      (await instance.app.database.fetchDevice(uid))!;

    // A resolved device moves to the top whatever its former place. A lost one depends on the
    // store: from s2*, n1*, s1, losing the stored s2 leaves s2, n1*, s1, while losing the unstored
    // n1 leaves s2*, s1.
    it.each([
      {
        case: "a new device resolved goes on top",
        list: "long",
        kind: "resolved",
        uid: "n9",
        want: ["n9*", "s2*", "n1*", "s1"],
      },
      {
        case: "a listed nearby device resolved again moves to the top",
        list: "long",
        kind: "resolved",
        uid: "n1",
        want: ["n1*", "s2*", "s1"],
      },
      {
        case: "a listed stored device resolved moves to the top as nearby",
        list: "long",
        kind: "resolved",
        uid: "s1",
        want: ["s1*", "s2*", "n1*"],
      },
      {
        case: "a lost stored device keeps its place, from its stored record",
        list: "long",
        kind: "lost",
        uid: "s2",
        want: ["s2", "n1*", "s1"],
      },
      {
        case: "a lost unstored device leaves the list",
        list: "long",
        kind: "lost",
        uid: "n1",
        want: ["s2*", "s1"],
      },
      {
        case: "a lost stored device no longer listed goes to the end",
        list: "short",
        kind: "lost",
        uid: "s1",
        want: ["s2*", "n1*", "s1"],
      },
      {
        case: "a lost unstored device no longer listed goes nowhere",
        list: "short",
        kind: "lost",
        uid: "n9",
        want: ["s2*", "n1*"],
      },
    ] as const)("$case", async ({ list, kind, uid, want }) => {
      // The short list leaves s1 out although it is still stored, so a lost event can name a
      // device the list does not hold.
      home.devices = [nearby("s2"), nearby("n1"), ...(list === "long" ? [await storedRecord("s1")] : [])];

      await home.handleBrowseEvent({
        kind: kind === "resolved" ? "serviceResolved" : "serviceLost",
        service: service(txtOf(uid)),
      });

      expect(shown(home.devices)).toEqual(want);
    });

    it("keeps the 256 devices seen last through a flood of 8,000, the stored ones still listed", async () => {
      // s1 becomes nearby first and is then pushed out by the flood, while s2 is only ever listed
      // from the store. Both must end up as stored entries.
      await home.handleBrowseEvent({ kind: "serviceResolved", service: service(txtOf("s1")) });
      for (let i = 0; i < 8000; i += 1) {
        await home.handleBrowseEvent({ kind: "serviceResolved", service: service(txtOf(`f${i}`)) });
      }

      const listed = shown(home.devices);
      // The newest device is on top, so the nearby part runs from f7999 down to f7744, which is
      // 256 entries.
      expect(listed.filter((entry) => entry.endsWith("*"))).toEqual(
        Array.from({ length: NEARBY_LIMIT }, (_, i) => `f${7999 - i}*`),
      );
      // Pushed off as nearby, the stored ones stay as stored.
      expect(listed.slice(NEARBY_LIMIT).sort()).toEqual(["s1", "s2"]);
    });

    it("lists a stored device that is nearby once, as the nearby record with the stored name and address and no switches", async () => {
      const { host, port } = await storedRecord("s1");
      // The record says it is elsewhere: anyone on the LAN can say that.
      const txt = txtOf("s1", { host: "10.1.0.77", port: "10009" });
      await home.handleBrowseEvent({ kind: "serviceResolved", service: service(txt) });
      // A refresh merges the store in again. It must neither list s1 a second time nor replace the
      // nearby record with the stored one.
      await home._fetchDevice();

      expect(shown(home.devices)).toEqual(["s1*", "s2"]);
      // auth is false here although the stored row is trusted: the switches are not copied onto a
      // nearby record. lastTime is the clock in whole seconds, 1_700_000_123_456 ms giving
      // 1_700_000_123.
      expect(home.devices[0]).toEqual({
        id: 0,
        uid: "s1",
        name: STORED_ONE,
        host,
        port,
        password: "",
        platform: "android",
        isServer: false,
        online: false,
        clipboard: false,
        auth: false,
        lastTime: Math.floor(NOW_MS / 1000),
        around: true,
        pushNotification: null,
        ignoreNotification: null,
      });
      // Only the listed copy lacks the trust; the stored row keeps it.
      expect((await storedRecord("s1")).auth).toBe(true);
    });

    it("lists a paired device nearby at the address it is advertised at: its key is checked when dialled", async () => {
      // The pinned key is the one difference from the test before. With it, the same advertisement
      // gives the advertised address instead of the stored one.
      await instance.app.trustStore.pin("s1", new Uint8Array(32).fill(5));
      const txt = txtOf("s1", { host: "10.1.0.77", port: "10009" });
      await home.handleBrowseEvent({ kind: "serviceResolved", service: service(txt) });

      expect(home.devices[0]).toMatchObject({ uid: "s1", host: "10.1.0.77", port: 10009, around: true });
    });

    // The attributes come from functions because the instance's uid does not exist yet when this
    // table is built; beforeEach creates it later.
    it.each([
      { case: "this device's own advertisement", txt: async () => txtOf(await ownUid()) },
      { case: "a service without uid", txt: () => Promise.resolve(txtOf("n5", { uid: undefined })) },
    ])("ignores $case", async ({ txt }) => {
      // A copy, so a change made to the array in place would also be noticed.
      const before = [...home.devices];
      const attributes = await txt();
      for (const kind of ["serviceResolved", "serviceLost"] as const) {
        await home.handleBrowseEvent({ kind, service: service(attributes) });
      }
      expect(home.devices).toEqual(before);
    });

    // Only text that is a whole number throughout counts as a port; anything else falls back to
    // 10002. Thus "12ab" must not be read as 12, nor "10.5" as 10.
    it.each([
      { port: undefined, want: 10002 },
      { port: "", want: 10002 },
      { port: "abc", want: 10002 },
      { port: "10.5", want: 10002 },
      { port: "12ab", want: 10002 },
      { port: "10005", want: 10005 },
    ])("reads the port attribute $port as $want", async ({ port: text, want }) => {
      await home.handleBrowseEvent({
        kind: "serviceResolved",
        service: service(txtOf("n5", { port: text })),
      });
      expect(home.devices[0]).toMatchObject({ uid: "n5", port: want });
    });

    // The comparison is case-sensitive, and a suffix in brackets is accepted because an advertiser
    // whose name is taken adds one to it.
    it.each([
      { name: "share", resolved: true },
      { name: "share (2)", resolved: true },
      { name: "Share", resolved: false },
      { name: "other", resolved: false },
    ])("asks the browse to resolve a found $name: $resolved", ({ name, resolved }) => {
      const browser = dnssd.browsers[0]!;
      const found = { name, type: SERVICE_TYPE };
      browser.emit({ kind: "serviceFound", service: found });
      expect(browser.resolved).toEqual(resolved ? [found] : []);
    });

    // The event enters through the scripted browser and not through handleBrowseEvent, which
    // proves that the start connected the browse to the list.
    it("takes resolved services from its browse into the list", async () => {
      const changed = nextChange(home);
      dnssd.browsers[0]!.emit({ kind: "serviceResolved", service: service(txtOf("n1")) });
      await changed;
      expect(shown(home.devices)).toEqual(["n1*", "s2", "s1"]);
    });
  });

  describe("the refresh's server, advertisement and browse", () => {
    beforeEach(() => {
      // Only the timeout functions are faked. Sockets, the database and setImmediate keep running
      // for real, so settled and until still work while the advertisement's delay is moved by
      // hand.
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    });

    /** Lets the advertisement's timer fire and its steps finish. */
    async function advertiseDue(): Promise<void> {
      // The advertisement starts 100 ms after the refresh that asked for it. Firing the timer only
      // begins its steps, so settled gives them time to finish.
      await vi.advanceTimersByTimeAsync(100);
      await settled();
    }

    it("first refresh: starts the server, takes the listener role, browses at once, advertises 100 ms later", async () => {
      // The monitor is added before the start, or the report of the started server could be
      // missed.
      const serving = new Promise<number>((resolve) => {
        instance.app.socket.addMonitor({ serverStarted: (_host, started) => resolve(started) });
      });
      await home.start();

      expect(await serving).toBe(port);
      expect(instance.app.socket.listener).toBe(home);
      expect(dnssd.browsers.map((browser) => [browser.type, browser.state])).toEqual([
        [SERVICE_TYPE, "started"],
      ]);
      // One millisecond short of the delay nothing may exist yet; the next step goes past it.
      await vi.advanceTimersByTimeAsync(99);
      expect(dnssd.advertisers).toHaveLength(0);
      await advertiseDue();

      const uid = await ownUid();
      // The fallback name takes the first eight characters of the uid in two groups, so a uid
      // beginning with abcdefgh adds (abcd-efgh). The txt pairs are compared in order, and other
      // tests rely on host being the first.
      expect(dnssd.live().map((advertiser) => advertiser.record)).toEqual([
        {
          name: SERVICE_NAME,
          fallbackName: `${SERVICE_NAME} (${uid.slice(0, 4)}-${uid.slice(4, 8)})`,
          type: SERVICE_TYPE,
          port: SERVICE_RECORD_PORT,
          txt: [
            ["host", LAN_ADDRESS],
            ["port", String(port)],
            ["name", "Vorelin Test"],
            ["platform", "linux"],
            ["uid", uid],
            ["nickname", (await instance.app.settings.instance()).name],
          ],
        },
      ]);
      expect(home.isBroadcasting).toBe(true);
    });

    it("restarts the server on every first refresh, and on a later one only when the port changed", async () => {
      const [second, third] = [await freePort(), await freePort()];
      // Each starts value is the whole history up to that step, not what the step added. A
      // repeated list therefore means that the refresh left the server alone.
      const steps: { step: () => Promise<void>; starts: number[] }[] = [
        { step: () => home._fetchDevice({ isFirst: true }), starts: [port] },
        { step: () => home._fetchDevice({ isFirst: true }), starts: [port, port] },
        { step: () => home._fetchDevice(), starts: [port, port] },
        {
          step: () => instance.app.settings.updatePort(second).then(() => home._fetchDevice()),
          starts: [port, port, second],
        },
        { step: () => home._fetchDevice(), starts: [port, port, second] },
        {
          // A start with a changed port has two reasons to restart the server, yet must do so
          // once.
          step: () => instance.app.settings.updatePort(third).then(() => home.start()),
          starts: [port, port, second, third],
        },
      ];
      // The steps share one model and run in order, as each depends on the port the previous one
      // left in use.
      for (const [index, { step, starts }] of steps.entries()) {
        await step();
        expect(startedPorts(), `after step ${index + 1}`).toEqual(starts);
      }
    });

    it("binds nothing on refreshes before start, even on a port another process holds", async () => {
      const holder = createServer();
      await new Promise<void>((resolve) => holder.listen(0, "0.0.0.0", resolve));
      onTestFinished(() => new Promise<void>((resolve) => holder.close(() => resolve())));
      const held = (holder.address() as AddressInfo).port;
      await instance.app.settings.updatePort(held);

      await home._fetchDevice();
      await home.settingsChanged();
      await settled();
      // The port is held by another server, so a bind attempted by either refresh would show up as
      // a call and as a start failure.
      expect([startedPorts(), instance.app.socket.server, startFailures]).toEqual([[], undefined, []]);

      // The same port at start is tried, and the failure shown: the refreshes above would have too.
      await home.start();
      // The failed bind may be reported after start() has resolved, so the failure is waited for.
      await until(() => startFailures.length > 0, "the start on the held port failed");
      expect(startedPorts()).toEqual([held]);
    });

    it("after start, a change of settings restarts the server on the new port and advertises it", async () => {
      await home.start();
      await advertiseDue();
      const next = await freePort();
      await instance.app.settings.updatePort(next);

      await home.settingsChanged();
      await advertiseDue();

      expect(startedPorts()).toEqual([port, next]);
      // Only live advertisements count: the one for the old port must be gone, not merely joined
      // by a new one.
      expect(dnssd.live().map((advertiser) => advertiser.port)).toEqual([String(next)]);
    });

    it("asks first, at its next start, for the name it won on the network", async () => {
      await home.start();
      await advertiseDue();
      // This name has eight uid characters without a hyphen, unlike the fallback name, so the
      // check at the end cannot be met by the fallback.
      const won = `${SERVICE_NAME} (${(await ownUid()).slice(0, 8)})`;
      dnssd.live()[0]!.renameTo(won);
      // Gives the model time to keep the new name before it is disposed.
      await settled();
      home.dispose();

      // The second model shares only the instance and the scripts with the first, so the name must
      // have been kept outside the model.
      home = make();
      await home.start();
      await advertiseDue();
      expect(dnssd.live().map((advertiser) => advertiser.record.name)).toEqual([won]);
    });

    it("advertises a new nickname, so nearby devices list it", async () => {
      await home.start();
      await advertiseDue();
      await instance.app.settings.updateNickname("Kitchen laptop");

      await home.settingsChanged();
      await advertiseDue();

      const nicknames = dnssd
        .live()
        .map((advertiser) => advertiser.record.txt.find(([key]) => key === "nickname"));
      expect(nicknames).toEqual([["nickname", "Kitchen laptop"]]);
      // Two were created in all: a changed nickname withdraws the first advertisement and makes
      // another, and the live list above holds just the second.
      expect(dnssd.advertisers).toHaveLength(2);
    });

    it("a new port another process holds is not taken: server, link, setting and advertisement stay", async () => {
      await home.start();
      await advertiseDue();
      const holder = createServer();
      await new Promise<void>((resolve) => holder.listen(0, "0.0.0.0", resolve));
      onTestFinished(() => new Promise<void>((resolve) => holder.close(() => resolve())));
      const held = (holder.address() as AddressInfo).port;
      await linkTo("kept-peer");
      await instance.app.settings.updatePort(held);

      await home.settingsChanged();
      await until(() => startFailures.length > 0, "the start on the held port failed");
      // Lets the advertisement delay pass, so that a wrong advertisement of the held port would
      // have appeared before the checks.
      await advertiseDue();

      expect(startFailures).toEqual([expect.stringContaining("EADDRINUSE")]);
      expect(instance.app.socket.server?.port).toBe(port);
      expect(instance.app.socket.peerUid).toBe("kept-peer");
      // The setting returns to the port in use. If the held port stayed stored, the next refresh
      // would see a difference and try it again.
      expect((await instance.app.settings.instance()).port).toBe(port);
      expect(dnssd.live().map((advertiser) => advertiser.port)).toEqual([String(port)]);
      // The next refresh has nothing to restart.
      await home.settingsChanged();
      expect(startedPorts()).toEqual([port, held]);
    });

    it("advertises once a network comes up after start, and again when the address changes", async () => {
      network.ipv4 = [];
      await home.start();
      await advertiseDue();
      expect(dnssd.advertisers).toEqual([]);
      // Reads the value of the first txt pair, which is the host attribute.
      const hosts = () => dnssd.live().map((advertiser) => advertiser.record.txt[0]![1]);

      for (const address of ["10.20.0.4", "10.20.0.9"]) {
        network.ipv4 = [address];
        // A changed interface is noticed by the regular poll, and only then does the 100 ms delay
        // of the advertisement begin, so both waits are needed.
        await vi.advanceTimersByTimeAsync(INTERFACE_POLL_MS);
        await advertiseDue();
        expect(hosts(), `after ${address} came`).toEqual([address]);
        expect(dnssd.browsers[0]!.interfaces).toEqual([{ name: "eth0", address }]);
      }
      // Two further polls find the same address and must change nothing: the total stays at two
      // advertisements, one for each address that came.
      await vi.advanceTimersByTimeAsync(INTERFACE_POLL_MS * 2);
      await advertiseDue();
      expect(dnssd.advertisers).toHaveLength(2);
    });

    it("advertises and browses on the private interfaces of the machine", async () => {
      // The second address is outside the private ranges, so it must be dropped although it sits
      // on the same interface as the first.
      network.ipv4 = ["192.168.1.30", "203.0.113.5"];
      await home.start();
      await advertiseDue();
      const eth0 = [{ name: "eth0", address: "192.168.1.30" }];
      expect(dnssd.live().map((advertiser) => advertiser.interfaces)).toEqual([eth0]);
      expect(dnssd.browsers.map((browser) => browser.interfaces)).toEqual([eth0]);
    });

    it("advertises nothing while the only address is 127.0.0.1, browses anyway, and advertises at the next refresh", async () => {
      network.ipv4 = [];
      await home.start();
      await advertiseDue();
      expect([dnssd.advertisers.length, home.isBroadcasting]).toEqual([0, false]);
      expect(dnssd.browsers.map((browser) => browser.state)).toEqual(["started"]);

      network.ipv4 = ["10.20.0.4"];
      await home._fetchDevice();
      await advertiseDue();
      expect(dnssd.live().map((advertiser) => advertiser.record.txt[0])).toEqual([["host", "10.20.0.4"]]);
      // The browse that began without a usable address is kept; only the advertisement had been
      // missing.
      expect(dnssd.browsers).toHaveLength(1);
    });

    // want lists all advertisers ever created, oldest first, with withdrawn ones shown as stopped.
    // An unchanged port must leave the single original running, even after another first refresh.
    it.each([
      { change: "nothing", refresh: "later", want: [["started", "own"]] },
      { change: "nothing", refresh: "first", want: [["started", "own"]] },
      {
        change: "the port",
        refresh: "later",
        want: [
          ["stopped", "own"],
          ["started", "new"],
        ],
      },
      {
        change: "the port",
        refresh: "first",
        want: [
          ["stopped", "own"],
          ["started", "new"],
        ],
      },
    ] as const)(
      "a $refresh refresh after a change of $change leaves the advertisement as $want",
      async ({ change, refresh, want }) => {
        await home.start();
        await advertiseDue();
        // Fetched in all cases so that both names resolve to a port below, but stored only where
        // the case changes the port.
        const newPort = await freePort();
        if (change === "the port") await instance.app.settings.updatePort(newPort);

        await (refresh === "first" ? home.start() : home._fetchDevice());
        await advertiseDue();
        // A second round, so that a further advertisement set off by the first one would be seen
        // as well.
        await advertiseDue();

        const named = { own: String(port), new: String(newPort) };
        expect(dnssd.advertisers.map((advertiser) => [advertiser.state, advertiser.port])).toEqual(
          want.map(([state, which]) => [state, named[which]]),
        );
      },
    );

    it("keeps one browse for the life of the screen, even while the first is being created", async () => {
      // Holds back the creation of the browser, so the following starts arrive while the first
      // browse is still on its way.
      dnssd.browserGate = new Gate();
      const gate = dnssd.browserGate;
      await home.start();
      await instance.app.settings.updatePort(await freePort());
      await home.start();
      network.ipv4 = [];
      await advertiseDue();
      await home.start();
      gate.release();
      await until(() => dnssd.browsers.length > 0, "the browse exists");
      await home.start();
      await settled();

      // Four starts, a port change and the loss of the address have passed by now, and they must
      // share one browser.
      expect(dnssd.browsers.map((browser) => browser.state)).toEqual(["started"]);
    });

    it("ends with one advertisement of the latest port when port changes overlap a slow withdrawal", async () => {
      await home.start();
      await advertiseDue();
      const first = dnssd.live()[0]!;
      // The withdrawal of the first advertisement now hangs until this gate opens, which leaves
      // room for a second port change in between.
      first.stopGate = new Gate();
      const [second, third] = [await freePort(), await freePort()];

      await instance.app.settings.updatePort(second);
      await home._fetchDevice();
      await advertiseDue(); // now waiting for the first to be withdrawn
      await instance.app.settings.updatePort(third);
      await home._fetchDevice();
      await advertiseDue();
      first.stopGate.release();
      await until(() => first.state === "stopped", "the first is withdrawn");
      await settled();

      // The advertisement of the second port was overtaken while waiting, so only the third may
      // remain live once the withdrawal completes.
      expect(dnssd.live().map((advertiser) => advertiser.port)).toEqual([String(third)]);
      await home.stop();
      expect(dnssd.live()).toEqual([]);
    });
  });

  describe("the connection flow's refreshes", () => {
    // Storing needs both an accepted link and a peer record; with either one lacking, the database
    // and the list stay empty.
    it.each([
      { accepted: true, peer: true, stored: true },
      { accepted: false, peer: true, stored: false },
      { accepted: true, peer: false, stored: false },
    ])(
      "afterAuth($accepted) with a peer: $peer stores and lists it: $stored",
      async ({ accepted, peer, stored }) => {
        await startHome();
        const record = device("p1", { name: "Pixel", host: "10.1.0.40", port: 10011, around: null });
        const changed = nextChange(home);

        home.afterAuth(accepted, peer ? record : undefined);
        // Storing the peer ends in a notification, which is awaited. The other cases have none to
        // wait for, so a refresh run by the test brings the list up to date.
        if (stored) await changed;
        else await home._fetchDevice();

        const row = await instance.app.database.fetchDevice("p1");
        if (stored) expect(row).toMatchObject({ uid: "p1", name: "Pixel", host: "10.1.0.40", port: 10011 });
        else expect(row).toBeUndefined();
        expect(shown(home.devices)).toEqual(stored ? ["p1"] : []);
      },
    );

    it("logs a refresh after an accepted link that fails, instead of throwing it", async () => {
      await startHome();
      // With the database closed, the refresh that afterAuth begins must fail. afterAuth is not
      // awaited here, so the log line is where the failure shows.
      await instance.app.database.close();
      home.afterAuth(true, device("p1"));
      await until(
        () => instance.logger.lines.some((line) => line.startsWith("refreshing failed")),
        "the failure is logged",
      );
    });

    it("refreshes when the link closes, and drops the request that waited", async () => {
      await startHome();
      home.onAuth(device("p2"), true, "", () => undefined);
      expect([requests.length, home.pendingRequest?.device?.uid]).toEqual([1, "p2"]);
      // Stored after the first refresh has finished, so s7 can enter the list only through the
      // refresh that onClose sets off.
      await store("s7");
      const changed = nextChange(home);

      home.onClose();
      await changed;

      expect(home.pendingRequest).toBeUndefined();
      expect(shown(home.devices)).toEqual(["s7"]);
    });
  });

  describe("disposal", () => {
    beforeEach(() => {
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    });

    it.each([
      { when: "before the advertisement is due", advertised: false },
      { when: "while advertising", advertised: true },
    ])("stops browse and advertisement $when", async ({ advertised }) => {
      await startHome();
      // With timeouts faked, the advertisement stays pending until the clock is moved, so skipping
      // this line gives the case where disposal comes first.
      if (advertised) await vi.advanceTimersByTimeAsync(100);
      await until(() => dnssd.live().length === (advertised ? 1 : 0), "advertising as planned");
      const browser = dnssd.browsers[0]!;

      home.dispose();
      // An advertisement timer that survived the disposal would fire within this second and raise
      // the number of advertisers checked below.
      await vi.advanceTimersByTimeAsync(1000);
      await until(() => browser.state === "stopped", "the browse is stopped");
      // Emitted after the stop: the model must have removed its listener, so the event reaches
      // nobody.
      browser.emit({ kind: "serviceResolved", service: service(txtOf("n1")) });
      await settled();

      expect(dnssd.live()).toEqual([]);
      expect(dnssd.advertisers).toHaveLength(advertised ? 1 : 0);
      expect(browser.listeners.size).toBe(0);
      expect(home.isBroadcasting).toBe(false);
    });

    it("stop() leaves no advertisement behind that was being prepared while it waited", async () => {
      await startHome();
      // Set only after the start, whose own address lookups have to pass freely.
      network.gate = new Gate();
      const browser = dnssd.browsers[0]!;
      browser.stopGate = new Gate();
      await vi.advanceTimersByTimeAsync(100); // the advertisement waits for the address

      // Not awaited yet, because stop() hangs on the browser's gate. The address lookup is
      // released during that wait, so the half-prepared advertisement resumes while the model is
      // stopping and must not go live.
      const stopping = home.stop();
      network.gate.release();
      await settled();
      // Opened last, so the advertisement has had its chance to continue before stop() can finish.
      browser.stopGate.release();
      await stopping;
      await settled();

      expect(dnssd.live()).toEqual([]);
      expect(browser.state).toBe("stopped");
    });
  });
});

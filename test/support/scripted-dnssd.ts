/*
 * Lets a test play the network for code that advertises and browses over DNS-SD. ScriptedDnssd
 * builds the advertisers and browsers and keeps them in arrays, so the test can reach the object
 * that the code under test was given. From there it calls renameTo or emit, which run the
 * registered listeners synchronously, or reads the recorded state, interfaces and services. A Gate
 * set beforehand holds back a stop or the creation of a browser, which opens a window for testing
 * overlapping calls.
 */
import type {
  Advertiser,
  Browser,
  BrowseEvent,
  DiscoveredService,
  Disposer,
  Dnssd,
  DnssdInterface,
  ServiceRecord,
} from "../../src/core/ports.js";

// DNS-SD on a real network cannot run inside a unit test: advertisers and browsers that
// record what they are asked, and browsers that raise the events a test scripts.

/** Holds one step of a fake until `release`. */
export class Gate {
  release!: () => void;
  /**
   * The executor runs at once, so release is set when the constructor returns. This field stays
   * below release, whose own initialisation could otherwise overwrite the resolver with undefined.
   */
  readonly passed = new Promise<void>((resolve) => (this.release = resolve));
}

export class ScriptedAdvertiser implements Advertiser {
  state: "created" | "started" | "stopped" = "created";
  stopGate: Gate | undefined;
  readonly #listeners = new Set<(kind: string) => void>();
  #name: string;
  constructor(
    readonly record: ServiceRecord,
    public interfaces: readonly DnssdInterface[],
  ) {
    this.#name = record.name;
  }
  setInterfaces(interfaces: readonly DnssdInterface[]): Promise<void> {
    this.interfaces = interfaces;
    return Promise.resolve();
  }
  get name(): string {
    return this.#name;
  }
  onEvent(listener: (kind: string) => void): Disposer {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
  start(): Promise<void> {
    this.state = "started";
    this.#emit("started");
    return Promise.resolve();
  }
  /** As a conflict on the network would: the record is now advertised under `name`. */
  renameTo(name: string): void {
    this.#name = name;
    this.#emit("renamed");
  }
  #emit(kind: string): void {
    // Iterates over a copy, so a listener added during delivery waits for the next event.
    for (const listener of [...this.#listeners]) listener(kind);
  }
  async stop(): Promise<void> {
    await this.stopGate?.passed;
    this.state = "stopped";
  }
  get port(): string | undefined {
    // Read from the TXT pairs as text; undefined when the record has no such key.
    return this.record.txt.find(([key]) => key === "port")?.[1];
  }
}

export class ScriptedBrowser implements Browser {
  state: "created" | "started" | "stopped" = "created";
  stopGate: Gate | undefined;
  readonly resolved: DiscoveredService[] = [];
  readonly listeners = new Set<(event: BrowseEvent) => void>();
  constructor(
    readonly type: string,
    public interfaces: readonly DnssdInterface[],
  ) {}
  setInterfaces(interfaces: readonly DnssdInterface[]): void {
    this.interfaces = interfaces;
  }
  onEvent(listener: (event: BrowseEvent) => void): Disposer {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  start(): Promise<void> {
    this.state = "started";
    return Promise.resolve();
  }
  /**
   * Only notes the request; an answer reaches the listeners when the test calls emit.
   */
  resolve(service: DiscoveredService): void {
    this.resolved.push(service);
  }
  async stop(): Promise<void> {
    await this.stopGate?.passed;
    this.state = "stopped";
  }
  emit(event: BrowseEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}

export class ScriptedDnssd implements Dnssd {
  readonly advertisers: ScriptedAdvertiser[] = [];
  readonly browsers: ScriptedBrowser[] = [];
  /** Makes the next browser wait for it before it exists. */
  browserGate: Gate | undefined;
  createAdvertiser(record: ServiceRecord, interfaces: readonly DnssdInterface[]): Promise<Advertiser> {
    const advertiser = new ScriptedAdvertiser(record, interfaces);
    this.advertisers.push(advertiser);
    return Promise.resolve(advertiser);
  }
  async createBrowser(type: string, interfaces: readonly DnssdInterface[]): Promise<Browser> {
    // The gate is taken before the wait, so it holds one call only: a second createBrowser made
    // meanwhile passes straight through and lands first in browsers.
    const gate = this.browserGate;
    this.browserGate = undefined;
    await gate?.passed;
    const browser = new ScriptedBrowser(type, interfaces);
    this.browsers.push(browser);
    return browser;
  }
  live(): ScriptedAdvertiser[] {
    // An advertiser whose stop is held at its gate still counts, because its state changes only
    // afterwards.
    return this.advertisers.filter((advertiser) => advertiser.state === "started");
  }
}

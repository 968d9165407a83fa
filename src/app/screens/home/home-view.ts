import type { HelperService } from "../../../core/helpers/helper-service.js";
import type {
  Advertiser,
  Browser,
  BrowseEvent,
  DiscoveredService,
  Dnssd,
  Logger,
} from "../../../core/ports.js";
import type { AuthRequest, SocketService, SocketServiceEvent } from "../../../core/socket/socket-service.js";
import type { LocalDatabase } from "../../../core/storage/local-database.js";
import type { LocalSetting } from "../../../core/storage/local-setting.js";
import type { DeviceData, MessageData } from "../../../core/wire/records.js";
import { BaseNotifier } from "../../base/base-notifier.js";

export const SERVICE_NAME = "share";
export const SERVICE_TYPE = "_share._tcp";
/** Port of the advertised record; peers read the real port from the "port" attribute. */
export const SERVICE_RECORD_PORT = 10004;
const DEFAULT_PEER_PORT = 10002;
const BROADCAST_DELAY_MS = 100;

/** A connection request that waits for this device's user. */
export interface PendingRequest {
  readonly device: DeviceData | undefined;
  readonly isServerSide: boolean;
  readonly message: string;
  /** The peer claims a known device but connects from another address. */
  readonly fromOtherAddress?: AuthRequest["fromOtherAddress"];
  answer(accepted: boolean): void;
}

/**
 * What the home screen shows or asks beyond its list: the windowed app renders these as
 * dialogs; the headless engine prints them.
 */
export interface HomeScreenHost {
  /** An incoming connection that must be allowed or refused by the user. */
  askToAllow(request: PendingRequest): void;
  /** The peer refused or is busy (the dialling side). */
  connectionRefused?(
    device: DeviceData | undefined,
    message: string,
    answer: (accepted: boolean) => void,
  ): void;
  /** A handshake ended, either way. */
  connected?(accepted: boolean, device: DeviceData | undefined): void;
  serverStartFailed?(error: string): void;
  connectionError?(error: string): void;
  closed?(): void;
  message?(message: MessageData): void;
  progress?(size: number, received: number): void;
}

export interface HomeViewDeps {
  readonly settings: LocalSetting;
  readonly database: LocalDatabase;
  readonly socket: SocketService;
  readonly helpers: HelperService;
  readonly dnssd: Dnssd;
  readonly logger: Logger;
  readonly clock: { now(): number };
  readonly host: HomeScreenHost;
}

/**
 * The home screen's model: the list of devices nearby and met before, this device's
 * advertisement and browse, the socket server's (re)start, and the listener role of the
 * socket service while no conversation is open.
 */
export class HomeView extends BaseNotifier implements SocketServiceEvent {
  localDevice: DeviceData | undefined;
  devices: DeviceData[] = [];
  broadcast: Advertiser | undefined;
  discovery: Browser | undefined;
  isBroadcasting = false;
  /** The request that waits for the user, if any. */
  pendingRequest: PendingRequest | undefined;

  private broadcastTimer: ReturnType<typeof setTimeout> | undefined;
  private browseDisposer: (() => void) | undefined;
  private fetchGeneration = 0;
  private broadcastGeneration = 0;
  private browseRequested = false;

  constructor(private readonly deps: HomeViewDeps) {
    super();
  }

  /** First show (and every later change of context): refresh, then take the listener role. */
  async start(): Promise<void> {
    const refresh = this._fetchDevice({ isFirst: true });
    this.deps.socket.registerEvent(this, { uid: this.localDevice?.uid ?? "" });
    await refresh;
  }

  // -------------------------------------------------------------------------
  // The list

  /** Merges the devices nearby with the stored ones, restarting the server when needed. */
  async _fetchDevice(options: { isFirst?: boolean } = {}): Promise<void> {
    const isFirst = options.isFirst ?? false;
    const { settings, database, socket, logger } = this.deps;
    const generation = ++this.fetchGeneration;
    const record = await settings.instance();
    const stored = await database.fetchAllDevice();
    if (this.disposed) return;

    const taken = new Set<string>();
    const list: DeviceData[] = [];
    for (const entry of this.devices) {
      if (taken.has(entry.uid)) continue;
      // With no link up the peer's uid is empty: it must not match an entry without one.
      if (socket.peerUid !== "" && entry.uid === socket.peerUid) {
        taken.add(entry.uid);
        list.unshift(entry);
      } else if (entry.around === true) {
        taken.add(entry.uid);
        list.push(entry);
      }
    }
    for (const device of stored) {
      if (taken.has(device.uid)) continue;
      taken.add(device.uid);
      list.push(device);
    }

    socket.selfUid = record.uid;
    const previous = this.localDevice;
    const portChanged = previous !== undefined && previous.port !== record.port;
    if (isFirst || previous?.port !== record.port) void this._startServer(record.port);

    this.localDevice = record;
    if (generation === this.fetchGeneration) this.devices = list;
    this.notifyListeners();

    logger.debug(`device length 1: ${this.devices.length}`);
    logger.debug(`refresh ui: ${String(this.isBroadcasting)} ${String(portChanged)}`);
    if (!this.isBroadcasting || portChanged) {
      this.isBroadcasting = true;
      clearTimeout(this.broadcastTimer);
      this.broadcastTimer = setTimeout(() => {
        this.broadcastTimer = undefined;
        void this._broadcastService().catch((error: unknown) => {
          this.isBroadcasting = false;
          logger.error("advertising failed", error);
        });
      }, BROADCAST_DELAY_MS);
      // One browse serves the whole life of the screen, also while it is being created.
      if (isFirst && !this.browseRequested) {
        this.browseRequested = true;
        void this._discoverService().catch((error: unknown) => {
          this.browseRequested = false;
          logger.error("browsing failed", error);
        });
      }
    }
  }

  /** Starts the socket server; a failure is shown to the user. */
  async _startServer(port: number): Promise<void> {
    await this.deps.socket.startServer(port, (ok, error) => {
      if (!ok) {
        this.notifyListeners();
        this.deps.host.serverStartFailed?.(error);
      }
    });
  }

  /** The record of an instance resolved on the network. */
  buildDevice(host: string, name: string, platform: string, port: number, uid: string): DeviceData {
    return {
      id: 0,
      uid,
      name,
      host,
      port,
      password: "",
      platform,
      isServer: false,
      online: false,
      clipboard: false,
      auth: false,
      lastTime: Math.floor(this.deps.clock.now() / 1000),
      around: true,
      pushNotification: null,
      ignoreNotification: null,
    };
  }

  // -------------------------------------------------------------------------
  // Advertising

  async _broadcastService(): Promise<void> {
    const { helpers, logger, dnssd } = this.deps;
    // A later call, or the end of the screen, takes over at any of the waits below: the
    // superseded call must not leave a second advertisement running.
    const generation = ++this.broadcastGeneration;
    const superseded = () => this.disposed || generation !== this.broadcastGeneration;
    const address = await helpers.getLocalIpAddress();
    logger.debug(`wifi ip: ${address}`);
    if (superseded()) return;
    if (address === "127.0.0.1") {
      this.isBroadcasting = false;
      return;
    }
    await this._stopBroadcast({ close: false });
    if (superseded()) return;
    const record = this.localDevice;
    const txt: [string, string][] = [
      ["host", address],
      ["port", String(record?.port ?? DEFAULT_PEER_PORT)],
      ["name", await helpers.deviceName()],
      ["platform", record?.platform ?? ""],
      ["uid", record?.uid ?? ""],
    ];
    const advertiser = await dnssd.createAdvertiser({
      name: SERVICE_NAME,
      type: SERVICE_TYPE,
      port: SERVICE_RECORD_PORT,
      txt,
    });
    if (superseded()) {
      await advertiser.stop();
      return;
    }
    this.broadcast = advertiser;
    advertiser.onEvent((kind) => logger.debug(`Broadcast event : ${kind}`));
    await advertiser.start();
    this.isBroadcasting = true;
  }

  async _stopBroadcast(options: { close?: boolean } = {}): Promise<void> {
    const close = options.close ?? true;
    const advertiser = this.broadcast;
    this.broadcast = undefined;
    if (advertiser !== undefined) await advertiser.stop();
    this.isBroadcasting = !close;
  }

  // -------------------------------------------------------------------------
  // Browsing

  async _discoverService(): Promise<void> {
    const { dnssd, logger } = this.deps;
    logger.debug("=========================================discoverService");
    const browser = await dnssd.createBrowser(SERVICE_TYPE);
    if (this.disposed) {
      await browser.stop();
      return;
    }
    this.discovery = browser;
    this.browseDisposer = browser.onEvent((event) => {
      void this.handleBrowseEvent(event).catch((error: unknown) =>
        logger.error("handling a discovery event failed", error),
      );
    });
    logger.debug(`device length 2: ${this.devices.length}`);
    await browser.start();
  }

  async _stopDiscovery(): Promise<void> {
    const browser = this.discovery;
    this.discovery = undefined;
    this.browseDisposer?.();
    this.browseDisposer = undefined;
    if (browser !== undefined) await browser.stop();
    this.isBroadcasting = false;
  }

  /** One browse event; several may be in flight at once. */
  async handleBrowseEvent(event: BrowseEvent): Promise<void> {
    const { logger, database } = this.deps;
    logger.debug(`Discovery event : ${event.kind}`);
    if (event.kind === "discoveryStarted") return;
    const service = event.service;
    if (service === undefined) return;
    if (event.kind === "serviceFound") {
      logger.debug(`event type: ${event.kind}, service name: ${SERVICE_NAME} ${service.name}`);
      if (service.name.startsWith(SERVICE_NAME)) this.discovery?.resolve(service);
      return;
    }
    if (event.kind !== "serviceResolved" && event.kind !== "serviceLost") return;

    const txt = service.txt ?? {};
    if (!Object.hasOwn(txt, "uid")) {
      logger.debug(
        `event type: ${event.kind}, service name: ${service.name} not contains uid skip. ${describeService(service)}`,
      );
      return;
    }
    const host = txt.host ?? "";
    const port = parsePort(txt.port);
    const uid = txt.uid ?? "";
    const name = txt.name ?? "";
    const platform = txt.platform ?? "";
    if (uid === this.localDevice?.uid) return;
    // Where a device is advertised counts as its address when it connects.
    this.deps.socket.noteAdvertised(uid, event.kind === "serviceLost" ? undefined : host);

    let position = this.devices.findIndex((device) => device.uid === uid);
    const stored = await database.fetchDevice(uid);
    if (this.disposed) return;

    const list = [...this.devices];
    const last = list.findLastIndex((device) => device.uid === uid);
    if (last >= 0) {
      position = last;
      list.splice(last, 1);
    }
    if (event.kind === "serviceLost") {
      if (stored !== undefined) {
        // A known device keeps its place; one that no longer fits goes to the end.
        const at = position >= 0 && position <= list.length ? position : list.length;
        list.splice(at, 0, stored);
      }
    } else {
      list.unshift(this.buildDevice(host, stored?.name ?? name, platform, port, uid));
    }
    this.devices = list;
    this.notifyListeners();
  }

  // -------------------------------------------------------------------------
  // The socket service's events while this screen is in front

  onAuth(
    device: DeviceData | undefined,
    isServerSide: boolean,
    message: string,
    decide: (accepted: boolean) => void,
    auth: AuthRequest = {},
  ): void {
    if (!isServerSide) {
      if (message === "") {
        decide(true);
        return;
      }
      const host = this.deps.host;
      if (host.connectionRefused !== undefined) host.connectionRefused(device, message, decide);
      else decide(false);
      return;
    }
    const request: PendingRequest = {
      device,
      isServerSide,
      message,
      fromOtherAddress: auth.fromOtherAddress,
      answer: (accepted) => {
        if (this.pendingRequest === request) this.pendingRequest = undefined;
        this.notifyListeners();
        decide(accepted);
      },
    };
    this.pendingRequest = request;
    this.notifyListeners();
    this.deps.host.askToAllow(request);
  }

  afterAuth(accepted: boolean, device: DeviceData | undefined): void {
    this.deps.host.connected?.(accepted, device);
    if (!accepted || device === undefined) return;
    // The service has stored a linked peer already (whoever listens); this stores the record of
    // this device itself, which no link brings. The store logs its own failures; the refresh
    // after it may fail too (a closed database).
    void this.deps.database
      .upsertDevice(device)
      .then(() => this._fetchDevice())
      .catch((error: unknown) => this.deps.logger.error("refreshing failed", error));
  }

  onMessage(message: MessageData): void {
    this.deps.host.message?.(message);
  }

  onProgress(size: number, received: number): void {
    this.deps.host.progress?.(size, received);
  }

  onError(error: string): void {
    this.deps.logger.debug("======================================onError");
    this.deps.host.connectionError?.(error);
  }

  onClose(): void {
    this.deps.logger.debug("======================================onClose");
    if (this.pendingRequest !== undefined) {
      this.pendingRequest = undefined;
    }
    this.deps.host.closed?.();
    void this._fetchDevice().catch((error: unknown) => this.deps.logger.error("refreshing failed", error));
  }

  /** Stops browsing and advertising. */
  override dispose(): void {
    clearTimeout(this.broadcastTimer);
    this.broadcastTimer = undefined;
    void this._stopDiscovery().catch((error: unknown) =>
      this.deps.logger.warn(`stopping the browse: ${String(error)}`),
    );
    void this._stopBroadcast().catch((error: unknown) =>
      this.deps.logger.warn(`stopping the advertisement: ${String(error)}`),
    );
    super.dispose();
  }

  /** Stops browsing and advertising and waits until goodbye records are out. */
  async stop(): Promise<void> {
    clearTimeout(this.broadcastTimer);
    this.broadcastTimer = undefined;
    const stopping = Promise.allSettled([this._stopDiscovery(), this._stopBroadcast()]);
    // Disposed at once: a step still under way sees it and stops what it has just made.
    super.dispose();
    await stopping;
  }
}

function parsePort(text: string | undefined): number {
  if (text === undefined || !/^\d+$/.test(text.trim())) return DEFAULT_PEER_PORT;
  const port = Number.parseInt(text.trim(), 10);
  return Number.isSafeInteger(port) ? port : DEFAULT_PEER_PORT;
}

function describeService(service: DiscoveredService): string {
  return JSON.stringify({ name: service.name, type: service.type, host: service.host, port: service.port });
}

import type { FailureCode } from "../../../core/errors.js";
import type { HelperService } from "../../../core/helpers/helper-service.js";
import { applyBrowseChange, boundNearby, mergeRefresh } from "../../../core/discovery/device-list.js";
import type { Discovery } from "../../../core/discovery/discovery.js";
import {
  isShareInstance,
  nearbyDevice,
  readAdvertisement,
  SERVICE_NAME,
  serviceRecord,
} from "../../../core/discovery/service-record.js";
import type { Advertiser, Browser, BrowseEvent, DiscoveredService, Logger } from "../../../core/ports.js";
import type { AuthRequest, SocketService, SocketServiceEvent } from "../../../core/socket/socket-service.js";
import type { LocalDatabase } from "../../../core/storage/local-database.js";
import { DEFAULT_PORT, type LocalSetting } from "../../../core/storage/local-setting.js";
import type { DeviceData, MessageData } from "../../../core/wire/records.js";
import { BaseNotifier } from "../../base/base-notifier.js";
import { runDetached } from "../../../core/async/detached.js";
import { Listeners } from "../../../core/listeners.js";

const BROADCAST_DELAY_MS = 100;

/** A connection request that waits for this device's user. */
export interface PendingRequest {
  readonly device: DeviceData | undefined;
  readonly isServerSide: boolean;
  readonly message: string;
  /** What the service knows beyond the record: the link's address, its key, a warning. */
  readonly request: AuthRequest;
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
  connectionError?(error: string, code: FailureCode): void;
  closed?(): void;
  message?(message: MessageData): void;
  progress?(size: number, received: number): void;
}

export interface HomeModelDeps {
  readonly settings: LocalSetting;
  readonly database: LocalDatabase;
  readonly socket: SocketService;
  readonly helpers: HelperService;
  readonly discovery: Discovery;
  readonly logger: Logger;
  readonly clock: { now(): number };
  readonly host: HomeScreenHost;
}

/**
 * The home screen's model: the list of devices nearby and met before, this device's
 * advertisement and browse, the socket server's (re)start, and the listener role of the
 * socket service while no conversation is open.
 */
export class HomeModel extends BaseNotifier implements SocketServiceEvent {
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
  /** Set by the first refresh of `start()`: only from then on does a refresh (re)start the server. */
  private serving = false;
  /** The "host" attribute of the advertisement in `broadcast`. */
  private advertisedHost: string | undefined;
  /** The stored devices as last read, by uid: a nearby one pushed off the list stays as stored. */
  private storedDevices = new Map<string, DeviceData>();
  /** The nickname the advertisement in `broadcast` carries. */
  private advertisedNickname: string | undefined;
  private stopFollowingNetwork: (() => void) | undefined;
  /** Who else follows this screen's browse (the outbox), so that no second browse asks the LAN. */
  private readonly browseFollowers: Listeners<BrowseEvent>;

  constructor(private readonly deps: HomeModelDeps) {
    super();
    this.browseFollowers = new Listeners(deps.logger, "a browse follower");
  }

  /** Every event of the screen's browse, as it comes; resolving is the screen's. */
  onBrowseEvent(listener: (event: BrowseEvent) => void): () => void {
    return this.browseFollowers.add(listener);
  }

  /** First show (and every later change of context): refresh, then take the listener role. */
  async start(): Promise<void> {
    this.stopFollowingNetwork ??= this.deps.discovery.onInterfacesChanged(() => this.networkChanged());
    const refresh = this._fetchDevice({ isFirst: true });
    this.deps.socket.registerEvent(this, { uid: this.localDevice?.uid ?? "" });
    await refresh;
  }

  // -------------------------------------------------------------------------
  // The list

  /**
   * The settings were changed: refresh the list, restart the server when the port is new
   * (only once `start()` has run) and advertise the new port.
   */
  settingsChanged(): Promise<void> {
    return this._fetchDevice();
  }

  /**
   * Merges the devices nearby with the stored ones. With `isFirst` (the screen's start) the
   * server is started; a later refresh restarts it when the port changed, and never starts
   * one before the screen has started.
   */
  async _fetchDevice(options: { isFirst?: boolean } = {}): Promise<void> {
    const isFirst = options.isFirst ?? false;
    const { settings, database, socket, logger } = this.deps;
    const generation = ++this.fetchGeneration;
    let record: DeviceData;
    let stored: DeviceData[];
    try {
      record = await settings.instance();
      stored = await database.fetchAllDevice();
    } catch (error) {
      // A refresh that a closing engine overtook: its database is gone, and nobody looks.
      if (this.disposed) return;
      throw error;
    }
    if (this.disposed) return;

    const list = mergeRefresh(this.devices, stored, socket.peerUid);
    this.storedDevices = new Map(stored.map((device) => [device.uid, device]));

    socket.setSelfUid(record.uid);
    const previous = this.localDevice;
    const portChanged = previous !== undefined && previous.port !== record.port;
    if (isFirst) this.serving = true;
    if (isFirst || (this.serving && previous?.port !== record.port))
      runDetached(this._startServer(record.port, previous?.port), this.deps.logger, "starting the server");

    this.localDevice = record;
    if (generation === this.fetchGeneration) this.devices = list;
    this.notifyListeners();

    logger.debug(`device length 1: ${this.devices.length}`);
    logger.debug(`refresh ui: ${String(this.isBroadcasting)} ${String(portChanged)}`);
    // A new nickname is advertised again too, so nearby devices list it.
    const nicknameChanged = this.broadcast !== undefined && this.advertisedNickname !== record.name;
    if (!this.isBroadcasting || portChanged || nicknameChanged) {
      this.scheduleBroadcast();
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

  private scheduleBroadcast(): void {
    this.isBroadcasting = true;
    clearTimeout(this.broadcastTimer);
    this.broadcastTimer = setTimeout(() => {
      this.broadcastTimer = undefined;
      this._broadcastService().catch((error: unknown) => {
        this.isBroadcasting = false;
        this.deps.logger.error("advertising failed", error);
      });
    }, BROADCAST_DELAY_MS);
  }

  /**
   * The LAN's interfaces changed (the advertisement has already moved to them): advertise
   * when nothing could be before, and again when this device's address is a new one, since
   * peers dial the address the advertisement names.
   */
  private networkChanged(): void {
    if (this.disposed || !this.serving) return;
    this.deps.helpers
      .getLocalIpAddress()
      .then((address) => {
        if (this.disposed) return;
        if (this.broadcast === undefined ? address !== "127.0.0.1" : address !== this.advertisedHost) {
          this.deps.logger.info(`local address now ${address}: advertising again`);
          this.scheduleBroadcast();
        }
      })
      .catch((error: unknown) => this.deps.logger.error("reading the local address failed", error));
  }

  /**
   * Starts the socket server; a failure is shown to the user. A new port that cannot be
   * bound is not taken: the server stays on `previousPort`, and so does the setting.
   */
  async _startServer(port: number, previousPort?: number): Promise<void> {
    const { socket, settings, logger } = this.deps;
    let failure: string | undefined;
    await socket.startServer(port, (ok, error) => {
      if (!ok) failure = error;
    });
    if (failure === undefined || this.disposed) return;
    if (previousPort !== undefined && previousPort !== port && socket.server !== undefined) {
      logger.warn(`port ${port} cannot be used; staying on port ${previousPort}`);
      await settings.updatePort(previousPort);
      if (this.localDevice?.port === port) this.localDevice = { ...this.localDevice, port: previousPort };
      // The advertisement names the port it read when it started: the kept one again.
      this.scheduleBroadcast();
    }
    this.notifyListeners();
    this.deps.host.serverStartFailed?.(failure);
  }

  /** The record of an instance resolved on the network. */
  buildDevice(host: string, name: string, platform: string, port: number, uid: string): DeviceData {
    return nearbyDevice({ host, name, platform, port, uid }, undefined, this.deps.clock.now());
  }

  /** The stored record of a listed device, as last read; `undefined` when it is not stored. */
  storedDevice(uid: string): DeviceData | undefined {
    return this.storedDevices.get(uid);
  }

  // -------------------------------------------------------------------------
  // Advertising

  async _broadcastService(): Promise<void> {
    const { helpers, logger, discovery } = this.deps;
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
    const keptName = await this.deps.settings.advertisedName();
    const advertiser = await discovery.advertiser(
      serviceRecord(
        {
          host: address,
          port: record?.port ?? DEFAULT_PORT,
          name: await helpers.deviceName(),
          platform: record?.platform ?? "",
          uid: record?.uid ?? "",
          ...(record !== undefined && { nickname: record.name }),
        },
        keptName === "" ? undefined : keptName,
      ),
    );
    if (superseded()) {
      await advertiser.stop();
      return;
    }
    this.broadcast = advertiser;
    this.advertisedHost = address;
    this.advertisedNickname = record?.name;
    advertiser.onEvent((kind) => {
      logger.debug(`Broadcast event : ${kind}`);
      if (kind === "started" || kind === "renamed") this.keepAdvertisedName(advertiser.name);
    });
    await advertiser.start();
    this.isBroadcasting = true;
  }

  /** The name won on the network is asked for first at the next start. */
  private keepAdvertisedName(name: string): void {
    this.deps.settings
      .advertisedName()
      .then((kept) => (kept === name ? undefined : this.deps.settings.setAdvertisedName(name)))
      .catch((error: unknown) => this.deps.logger.warn(`keeping the advertised name: ${String(error)}`));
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
    const { discovery, logger } = this.deps;
    logger.debug("=========================================discoverService");
    const browser = await discovery.browser();
    if (this.disposed) {
      await browser.stop();
      return;
    }
    this.discovery = browser;
    this.browseDisposer = browser.onEvent((event) => {
      this.browseFollowers.emit(event);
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
      if (isShareInstance(service)) this.discovery?.resolve(service);
      return;
    }
    if (event.kind !== "serviceResolved" && event.kind !== "serviceLost") return;

    const ad = readAdvertisement(service);
    if (ad === undefined) {
      logger.debug(
        `event type: ${event.kind}, service name: ${service.name} not contains uid skip. ${describeService(service)}`,
      );
      return;
    }
    if (ad.uid === this.localDevice?.uid) return;

    // The lookup waits: the list may change meanwhile, so the place is searched again after it.
    const position = this.devices.findIndex((device) => device.uid === ad.uid);
    const stored = await database.fetchDevice(ad.uid);
    // A record is anyone's word: a stored phone is still dialled where it is stored. A paired
    // device may be dialled where it is advertised, since the link checks its key first.
    const paired = stored !== undefined && (await this.deps.socket.trust.isPaired(stored.uid));
    if (this.disposed) return;

    if (stored !== undefined) this.storedDevices.set(stored.uid, stored);
    else this.storedDevices.delete(ad.uid);
    this.devices = boundNearby(
      applyBrowseChange(
        this.devices,
        event.kind === "serviceLost"
          ? { kind: "lost", uid: ad.uid, stored }
          : {
              kind: "resolved",
              nearby: dialledAt(nearbyDevice(ad, stored?.name, this.deps.clock.now()), stored, paired),
            },
        position,
      ),
      (uid) => this.storedDevices.get(uid),
      this.deps.socket.peerUid,
    );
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
      request: auth,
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

  onError(error: string, code: FailureCode): void {
    this.deps.logger.debug("======================================onError");
    this.deps.host.connectionError?.(error, code);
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
    this.stopFollowingNetwork?.();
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
    this.stopFollowingNetwork?.();
    clearTimeout(this.broadcastTimer);
    this.broadcastTimer = undefined;
    const stopping = Promise.allSettled([this._stopDiscovery(), this._stopBroadcast()]);
    // Disposed at once: a step still under way sees it and stops what it has just made.
    super.dispose();
    await stopping;
  }
}

function describeService(service: DiscoveredService): string {
  return JSON.stringify({ name: service.name, type: service.type, host: service.host, port: service.port });
}

/** The screen's model under the name the rest of the app knows it by. */
export { HomeModel as HomeView };
export type { HomeModelDeps as HomeViewDeps };

/** The nearby record of a stored, unpaired device keeps the address it is stored with. */
function dialledAt(nearby: DeviceData, stored: DeviceData | undefined, paired: boolean): DeviceData {
  if (stored === undefined || paired) return nearby;
  return { ...nearby, host: stored.host, port: stored.port };
}

import type { DiscoveredService, ServiceRecord } from "../ports.js";
import { DEFAULT_PORT } from "../storage/local-setting.js";
import type { DeviceData } from "../wire/records.js";

/** Every instance advertises under this name; the advertiser numbers it on a conflict. */
export const SERVICE_NAME = "share";
export const SERVICE_TYPE = "_share._tcp";
/** Port of the advertised record; peers read the real port from the "port" attribute. */
export const SERVICE_RECORD_PORT = 10004;

/** What an instance tells the network about itself, and what a peer reads back. */
export interface Advertisement {
  readonly host: string;
  readonly port: number;
  /** The device's model name, not the user's nickname. */
  readonly name: string;
  readonly platform: string;
  readonly uid: string;
}

/** The advertised record: attributes in the order host, port, name, platform, uid. */
export function serviceRecord(ad: Advertisement): ServiceRecord {
  return {
    name: SERVICE_NAME,
    type: SERVICE_TYPE,
    port: SERVICE_RECORD_PORT,
    txt: [
      ["host", ad.host],
      ["port", String(ad.port)],
      ["name", ad.name],
      ["platform", ad.platform],
      ["uid", ad.uid],
    ],
  };
}

/** Only instances named like ours ("share", "share (2)", …) are worth resolving. */
export function isShareInstance(service: DiscoveredService): boolean {
  return service.name.startsWith(SERVICE_NAME);
}

/**
 * A peer's advertisement read from its attributes, or `undefined` when it has no "uid"
 * key (it is then not one of ours). The host is the "host" attribute: the address the
 * peer itself says it can be reached on, not the one its record was resolved from.
 */
export function readAdvertisement(service: DiscoveredService): Advertisement | undefined {
  const txt = service.txt ?? {};
  if (!Object.hasOwn(txt, "uid")) return undefined;
  return {
    host: txt.host ?? "",
    port: parsePort(txt.port),
    name: txt.name ?? "",
    platform: txt.platform ?? "",
    uid: txt.uid ?? "",
  };
}

/** A decimal port; anything else (missing, empty, "10.5", "12ab") is the default port. */
export function parsePort(text: string | undefined): number {
  if (text === undefined || !/^\d+$/.test(text.trim())) return DEFAULT_PORT;
  const port = Number.parseInt(text.trim(), 10);
  return Number.isSafeInteger(port) ? port : DEFAULT_PORT;
}

/**
 * The list entry of a device seen nearby: the stored name when the device is known, and
 * never the stored device's switches.
 */
export function nearbyDevice(ad: Advertisement, storedName: string | undefined, nowMs: number): DeviceData {
  return {
    id: 0,
    uid: ad.uid,
    name: storedName ?? ad.name,
    host: ad.host,
    port: ad.port,
    password: "",
    platform: ad.platform,
    isServer: false,
    online: false,
    clipboard: false,
    auth: false,
    lastTime: Math.floor(nowMs / 1000),
    around: true,
    pushNotification: null,
    ignoreNotification: null,
  };
}

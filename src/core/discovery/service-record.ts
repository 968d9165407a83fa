import type { DiscoveredService, ServiceRecord } from "../ports.js";
import { DEFAULT_PORT } from "../storage/local-setting.js";
import type { DeviceData } from "../wire/records.js";

/**
 * Every instance advertises under this name where it is free. When it is taken the
 * advertiser moves straight to `uniqueServiceName` and numbers only when even that is.
 */
export const SERVICE_NAME = "share";
/** The TXT key of the user's nickname; the phone app reads the five keys before it only. */
export const NICKNAME_KEY = "nickname";
/** Uid characters in the name taken on a conflict: 8 hex digits keep 100 devices apart with near certainty. */
const UNIQUE_PIECE_LENGTH = 8;
/** Where the piece is split by a hyphen ("share (3f2a-9c1e)"). */
const UNIQUE_PIECE_SPLIT = 4;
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
  /** The user's nickname, where the peer advertises one. */
  readonly nickname?: string;
}

/**
 * The name taken when "share" is held by another device: "share (" + the start of the uid,
 * split by a hyphen, + ")", the same at every start. The hyphen matters: a piece of digits
 * alone would read as a conflict counter ("share (07219701)" becomes "share (7219701)" and
 * then counts on from there). `undefined` for a uid without letters or digits.
 */
export function uniqueServiceName(uid: string): string | undefined {
  const piece = uid
    .toLowerCase()
    .replace(/[^0-9a-z]/g, "")
    .slice(0, UNIQUE_PIECE_LENGTH);
  if (piece === "") return undefined;
  const split =
    piece.length > UNIQUE_PIECE_SPLIT
      ? `${piece.slice(0, UNIQUE_PIECE_SPLIT)}-${piece.slice(UNIQUE_PIECE_SPLIT)}`
      : piece;
  return `${SERVICE_NAME} (${split})`;
}

/** A name kept from an earlier run is used again only if it is one of ours. */
export function isOwnServiceName(name: string): boolean {
  return name === SERVICE_NAME || name.startsWith(`${SERVICE_NAME} (`);
}

/**
 * The advertised record: attributes in the order host, port, name, platform, uid, then the
 * nickname when there is one. `keptName` is the name this device held last time, so a
 * restart keeps it; without one it asks for "share".
 */
export function serviceRecord(ad: Advertisement, keptName?: string): ServiceRecord {
  const fallbackName = uniqueServiceName(ad.uid);
  return {
    name: keptName !== undefined && isOwnServiceName(keptName) ? keptName : SERVICE_NAME,
    ...(fallbackName !== undefined && { fallbackName }),
    type: SERVICE_TYPE,
    port: SERVICE_RECORD_PORT,
    txt: [
      ["host", ad.host],
      ["port", String(ad.port)],
      ["name", ad.name],
      ["platform", ad.platform],
      ["uid", ad.uid],
      ...(ad.nickname !== undefined && ad.nickname !== "" ? [[NICKNAME_KEY, ad.nickname] as const] : []),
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
    ...(txt[NICKNAME_KEY] !== undefined && txt[NICKNAME_KEY] !== "" && { nickname: txt[NICKNAME_KEY] }),
  };
}

/** A decimal port; anything else (missing, empty, "10.5", "12ab") is the default port. */
export function parsePort(text: string | undefined): number {
  if (text === undefined || !/^\d+$/.test(text.trim())) return DEFAULT_PORT;
  const port = Number.parseInt(text.trim(), 10);
  return Number.isSafeInteger(port) ? port : DEFAULT_PORT;
}

/**
 * The list entry of a device seen nearby: the nickname it advertises, else the stored name
 * when the device is known, else its model name; never the stored device's switches.
 */
export function nearbyDevice(ad: Advertisement, storedName: string | undefined, nowMs: number): DeviceData {
  return {
    id: 0,
    uid: ad.uid,
    name: ad.nickname ?? storedName ?? ad.name,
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

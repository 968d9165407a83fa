import { mergeRefresh } from "../../core/discovery/device-list.js";
import { nearbyDevice } from "../../core/discovery/service-record.js";
import type { DeviceData } from "../../core/wire/records.js";
import type { Engine } from "../engine.js";
import { namesDevice } from "../device-match.js";
import { CliFailure, EXIT } from "../exit-codes.js";
import { terminalSafe, type Output } from "../output.js";

/** A device as the command line lists it. */
export interface ListedDevice {
  readonly uid: string;
  readonly name: string;
  readonly host: string;
  readonly port: number;
  readonly platform: string;
  readonly nearby: boolean;
  readonly stored: boolean;
  readonly trusted: boolean;
  /** Paired: its key is pinned; `code` is the verification code of the pair. */
  readonly paired: boolean;
  readonly code: string | undefined;
  /** Where it is stored, when it is (the address its nearby record shows may be another). */
  readonly storedAddress: { readonly host: string; readonly port: number } | undefined;
}

export interface FoundTarget {
  readonly host: string;
  readonly port: number;
  readonly name: string;
  readonly uid: string | undefined;
}

/**
 * Browses for `seconds` (or until `stopWhen` accepts a device) and returns the devices
 * nearby merged with the stored ones as the home screen lists them: nearby first (the
 * latest seen on top), advertised nicknames preferred, then stored names, then the stored
 * devices not nearby. `advertised` receives every name a nearby device goes by (its
 * model name, its nickname and its stored name), by uid.
 */
export async function listDevices(
  engine: Engine,
  seconds: number,
  stopWhen?: (device: ListedDevice) => boolean,
  advertised: Map<string, string[]> = new Map(),
): Promise<ListedDevice[]> {
  const { app } = engine;
  const own = (await app.settings.instance()).uid;
  const stored = await app.database.fetchAllDevice();
  const storedByUid = new Map(stored.map((device) => [device.uid, device]));
  const now = app.ports.clock.now();
  const codes = new Map<string, string | undefined>();
  await Promise.all(
    stored.map(async (device) => {
      const code = await app.socket.trust.pairedCode(device.uid).catch((error: unknown) => {
        engine.logger.warn(`reading the key of ${device.uid} failed: ${String(error)}`);
        return undefined;
      });
      codes.set(device.uid, code);
    }),
  );
  const listing = (device: DeviceData): ListedDevice => {
    const known = storedByUid.get(device.uid);
    const code = codes.get(device.uid);
    return {
      uid: device.uid,
      name: device.name,
      host: device.host,
      port: device.port,
      platform: device.platform,
      nearby: device.around === true,
      stored: known !== undefined,
      trusted: known?.auth ?? false,
      paired: code !== undefined,
      code,
      storedAddress: known === undefined ? undefined : { host: known.host, port: known.port },
    };
  };
  const seen = (ad: Parameters<typeof nearbyDevice>[0]) =>
    nearbyDevice(ad, storedByUid.get(ad.uid)?.name, now);
  const note = (ad: Parameters<typeof nearbyDevice>[0]) => {
    const names = [ad.nickname, ad.name, storedByUid.get(ad.uid)?.name];
    advertised.set(
      ad.uid,
      names.filter((name): name is string => name !== undefined && name !== ""),
    );
  };

  const nearby = await app.discovery.nearby({
    durationMs: seconds * 1000,
    ownUid: own,
    ...(stopWhen !== undefined && {
      until: (ad) => {
        note(ad);
        return stopWhen(listing(seen(ad)));
      },
    }),
  });
  for (const ad of nearby) note(ad);
  return mergeRefresh(nearby.map(seen).reverse(), stored, "").map(listing);
}

/** How long a device already stored under the name is looked for nearby, for a fresher address. */
const STORED_MATCH_BROWSE_SECONDS = 1;

/**
 * The device a name or uid names: its advertised nickname or model name or its stored
 * nickname without regard to case, its uid, or a uid prefix of 8 or more characters. A
 * stored device is dialled where it is stored: a DNS-SD answer is anyone's word, and only a
 * paired device, whose key the link proves, may be dialled at the address seen nearby. A
 * name that several devices answer to is a usage error.
 */
export async function findDevice(
  engine: Engine,
  query: string,
  seconds: number,
): Promise<FoundTarget | undefined> {
  const advertised = new Map<string, string[]>();
  const matches = (device: ListedDevice): boolean =>
    namesDevice(query, { uid: device.uid, names: [device.name, ...(advertised.get(device.uid) ?? [])] });
  const stored = await engine.app.database.fetchAllDevice();
  const knownMatch = stored.some((device) => namesDevice(query, { uid: device.uid, names: [device.name] }));
  const browse = knownMatch ? Math.min(seconds, STORED_MATCH_BROWSE_SECONDS) : seconds;
  const devices = await listDevices(engine, browse, (device) => matches(device), advertised);
  const found = devices.filter(matches);
  const uids = new Set(found.map((device) => device.uid));
  if (uids.size > 1) {
    throw new CliFailure(
      `${JSON.stringify(query)} names several devices: ${found
        .map((device) => `${terminalSafe(device.name)} (${device.uid})`)
        .join(", ")}; give the uid instead`,
      EXIT.usage,
    );
  }
  const chosen = found.find((device) => device.nearby) ?? found[0];
  if (chosen === undefined) return undefined;
  const where = chosen.paired || chosen.storedAddress === undefined ? chosen : chosen.storedAddress;
  return { host: where.host, port: where.port, name: chosen.name, uid: chosen.uid };
}

/** `vorelin devices`. Returns the exit code. */
export async function runDevices(engine: Engine, output: Output, seconds: number): Promise<number> {
  const devices = await listDevices(engine, seconds);
  output.event("devices", { devices });
  if (devices.length === 0) {
    output.line("No devices found nearby or stored.");
    return 0;
  }
  const rows = devices.map((device) => [
    terminalSafe(device.name),
    `${terminalSafe(device.host)}:${device.port}`,
    terminalSafe(device.platform),
    device.uid,
    [
      device.nearby ? "nearby" : "",
      device.stored ? "stored" : "",
      device.trusted ? "trusted" : "",
      device.paired ? "paired" : "",
    ]
      .filter(Boolean)
      .join(", "),
    device.code ?? "",
  ]);
  const header = ["NAME", "ADDRESS", "PLATFORM", "UID", "STATUS", "CODE"];
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => row[column]!.length)),
  );
  for (const row of [header, ...rows]) {
    output.line(
      row
        .map((cell, column) => cell.padEnd(widths[column]!))
        .join("  ")
        .trimEnd(),
    );
  }
  return 0;
}

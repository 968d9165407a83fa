import { mergeRefresh } from "../../core/discovery/device-list.js";
import { nearbyDevice } from "../../core/discovery/service-record.js";
import type { DeviceData } from "../../core/wire/records.js";
import type { Engine } from "../engine.js";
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
 * latest seen on top), stored names preferred, then the stored devices not nearby.
 */
export async function listDevices(
  engine: Engine,
  seconds: number,
  stopWhen?: (device: ListedDevice) => boolean,
): Promise<ListedDevice[]> {
  const { app } = engine;
  const own = (await app.settings.instance()).uid;
  const stored = await app.database.fetchAllDevice();
  const storedByUid = new Map(stored.map((device) => [device.uid, device]));
  const now = app.ports.clock.now();
  const listing = (device: DeviceData): ListedDevice => {
    const known = storedByUid.get(device.uid);
    return {
      uid: device.uid,
      name: device.name,
      host: device.host,
      port: device.port,
      platform: device.platform,
      nearby: device.around === true,
      stored: known !== undefined,
      trusted: known?.auth ?? false,
    };
  };
  const seen = (ad: Parameters<typeof nearbyDevice>[0]) =>
    nearbyDevice(ad, storedByUid.get(ad.uid)?.name, now);

  const nearby = await app.discovery.nearby({
    durationMs: seconds * 1000,
    ownUid: own,
    ...(stopWhen !== undefined && { until: (ad) => stopWhen(listing(seen(ad))) }),
  });
  return mergeRefresh(nearby.map(seen).reverse(), stored, "").map(listing);
}

/** The device a name or uid names: a uid exactly, a name without regard to case; nearby wins. */
export async function findDevice(
  engine: Engine,
  target: string,
  seconds: number,
): Promise<FoundTarget | undefined> {
  const wanted = target.trim().toLowerCase();
  const matches = (device: ListedDevice): boolean =>
    device.uid.toLowerCase() === wanted || device.name.trim().toLowerCase() === wanted;
  const devices = await listDevices(engine, seconds, (device) => matches(device));
  const found = devices.find((device) => device.nearby && matches(device)) ?? devices.find(matches);
  return found === undefined
    ? undefined
    : { host: found.host, port: found.port, name: found.name, uid: found.uid };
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
    [device.nearby ? "nearby" : "", device.stored ? "stored" : "", device.trusted ? "trusted" : ""]
      .filter(Boolean)
      .join(", "),
  ]);
  const header = ["NAME", "ADDRESS", "PLATFORM", "UID", "STATUS"];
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

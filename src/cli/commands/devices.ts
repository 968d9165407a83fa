import { SERVICE_NAME, SERVICE_TYPE } from "../../app/screens/home/home-view.js";
import type { DiscoveredService } from "../../core/ports.js";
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

function nearbyRecord(service: DiscoveredService): Omit<ListedDevice, "stored" | "trusted"> | undefined {
  const txt = service.txt ?? {};
  const uid = txt.uid;
  if (uid === undefined || uid === "") return undefined;
  const port = /^\d+$/.test(txt.port ?? "") ? Number(txt.port) : 10002;
  return {
    uid,
    name: txt.name ?? "",
    host: txt.host ?? service.host ?? "",
    port,
    platform: txt.platform ?? "",
    nearby: true,
  };
}

/**
 * Browses for `seconds` (or until `stopWhen` accepts a device) and returns the devices
 * nearby merged with the stored ones: nearby first, stored names preferred.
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
  const nearby = new Map<string, Omit<ListedDevice, "stored" | "trusted">>();
  const merge = (device: Omit<ListedDevice, "stored" | "trusted">): ListedDevice => {
    const known = storedByUid.get(device.uid);
    return {
      ...device,
      name: known?.name ?? device.name,
      stored: known !== undefined,
      trusted: known?.auth ?? false,
    };
  };

  if (seconds > 0) {
    const browser = await app.ports.dnssd.createBrowser(SERVICE_TYPE);
    await new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, seconds * 1000);
      browser.onEvent((event) => {
        if (event.kind === "serviceFound" && event.service.name.startsWith(SERVICE_NAME)) {
          browser.resolve(event.service);
        } else if (event.kind === "serviceResolved") {
          const device = nearbyRecord(event.service);
          if (device === undefined || device.uid === own) return;
          nearby.set(device.uid, device);
          if (stopWhen?.(merge(device))) {
            clearTimeout(timer);
            resolve();
          }
        } else if (event.kind === "serviceLost") {
          const device = nearbyRecord(event.service);
          if (device !== undefined) nearby.delete(device.uid);
        }
      });
      void browser.start().catch((error: unknown) => {
        engine.logger.error("browsing failed", error);
        clearTimeout(timer);
        resolve();
      });
    });
    await browser
      .stop()
      .catch((error: unknown) => engine.logger.warn(`stopping the browse: ${String(error)}`));
  }

  const listed: ListedDevice[] = [...nearby.values()].map(merge);
  for (const device of stored) {
    if (nearby.has(device.uid)) continue;
    listed.push(storedListing(device));
  }
  return listed;
}

function storedListing(device: DeviceData): ListedDevice {
  return {
    uid: device.uid,
    name: device.name,
    host: device.host,
    port: device.port,
    platform: device.platform,
    nearby: false,
    stored: true,
    trusted: device.auth,
  };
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

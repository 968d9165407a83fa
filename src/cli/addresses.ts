import { networkInterfaces, type NetworkInterfaceInfo } from "node:os";

/** Whether an IPv4 address is in one of the private ranges a LAN uses (10/8, 172.16/12, 192.168/16). */
export function isPrivateIPv4(address: string): boolean {
  const parts = address.split(".").map(Number);
  if (parts.length !== 4 || parts.some((part) => !Number.isInteger(part) || part < 0 || part > 255))
    return false;
  const [a, b] = parts as [number, number, number, number];
  return a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
}

/**
 * The addresses other devices can use to reach this one: the identity's host first, then
 * every other private IPv4 address of this machine. Only loopback when there is nothing else.
 */
export function reachableAddresses(
  identityHost: string,
  interfaces: NodeJS.Dict<NetworkInterfaceInfo[]> = networkInterfaces(),
): string[] {
  const found = Object.values(interfaces)
    .flatMap((entries) => entries ?? [])
    .filter((entry) => entry.family === "IPv4" && !entry.internal && isPrivateIPv4(entry.address))
    .map((entry) => entry.address);
  const ordered = [identityHost, ...found].filter(
    (address, index, all) => address !== "" && address !== "0.0.0.0" && all.indexOf(address) === index,
  );
  return ordered.length > 0 ? ordered : ["127.0.0.1"];
}

/** What the QR code carries, and what another device types: "host:port". */
export function qrPayload(host: string, port: number): string {
  return `${host}:${port}`;
}

/** The QR code of `payload`, drawn with half-block characters for a terminal. */
export async function terminalQr(payload: string): Promise<string> {
  const { default: qrcode } = await import("qrcode");
  return qrcode.toString(payload, { type: "terminal", small: true, errorCorrectionLevel: "L" });
}

/** The text of a pairing code: the host, ":" and the decimal port, nothing else. */
export function qrPayload(host: string, port: number): string {
  return `${host}:${port}`;
}

/** Why a text names no address that can be dialled. */
export type PayloadFault =
  /** No second part after a ":", or a second part that is not a decimal number. */
  | "notAnAddress"
  /** The host is neither a dotted IPv4 address nor a host name. */
  | "badHost"
  /** The port is outside 1 to 65535. */
  | "badPort";

export type ParsedPayload =
  | { readonly ok: true; readonly host: string; readonly port: number }
  | { readonly ok: false; readonly fault: PayloadFault };

const LABEL = /^(?!-)[A-Za-z0-9-]{1,63}(?<!-)$/;

function isIpv4(host: string): boolean {
  const parts = host.split(".");
  return parts.length === 4 && parts.every((part) => /^\d{1,3}$/.test(part) && Number(part) <= 255);
}

/**
 * A dotted IPv4 address or a host name of letters, digits and hyphens. A name made only of
 * digits and dots must be a valid IPv4 address, so "1.2.3.999" is refused rather than
 * looked up as a name. Nothing else can reach the dialled address, so no text of the code
 * can change what "ws://" + host + ":" + port points at.
 */
export function isDialableHost(host: string): boolean {
  if (/^[\d.]+$/.test(host)) return isIpv4(host);
  return host.length <= 253 && host.split(".").every((label) => LABEL.test(label));
}

/**
 * Reads a pairing code: split at every ":", the first part is the host and the second,
 * read as a decimal number, the port; further parts are ignored.
 */
export function parseQrPayload(text: string): ParsedPayload {
  const [host = "", port] = text.split(":");
  if (port === undefined || !/^\d+$/.test(port)) return { ok: false, fault: "notAnAddress" };
  if (!isDialableHost(host)) return { ok: false, fault: "badHost" };
  const value = Number(port);
  if (value < 1 || value > 65_535) return { ok: false, fault: "badPort" };
  return { ok: true, host, port: value };
}

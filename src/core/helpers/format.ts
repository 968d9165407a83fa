const KIB = 1024;
const MIB = KIB * 1024;
const GIB = MIB * 1024;
const TIB = GIB * 1024;

/** Units from the largest down; a unit is used from 0.9 of it on, with one decimal above 10 of it. */
const UNITS: readonly (readonly [size: number, suffix: string])[] = [
  [TIB, "TB"],
  [GIB, "GB"],
  [MIB, "MB"],
];

/**
 * A byte count as people read it: "0 B", "1.00 KB", "921.60 KB", "0.90 MB", "15.0 MB".
 * Peers show the same texts, so the thresholds and decimals are fixed.
 */
export function formatSize(bytes: number): string {
  for (const [size, suffix] of UNITS) {
    const value = bytes / size;
    if (value > 10) return `${value.toFixed(1)} ${suffix}`;
    if (value >= 0.9) return `${value.toFixed(2)} ${suffix}`;
  }
  const kib = bytes / KIB;
  if (kib > 1) return `${kib.toFixed(2)} KB`;
  return `${Math.trunc(bytes)} B`;
}

// One formatter per time zone: building one costs far more than using it, and chat rows
// format many timestamps. The formatters are immutable, so sharing them is harmless.
const timestampFormats = new Map<string, Intl.DateTimeFormat>();

function timestampFormat(timeZone: string | undefined): Intl.DateTimeFormat {
  const key = timeZone ?? "";
  let format = timestampFormats.get(key);
  if (format === undefined) {
    format = new Intl.DateTimeFormat("en-US", {
      month: "short",
      day: "numeric",
      hour: "numeric",
      minute: "2-digit",
      hourCycle: "h12",
      ...(timeZone === undefined ? {} : { timeZone }),
    });
    timestampFormats.set(key, format);
  }
  return format;
}

/**
 * Seconds since the Unix epoch as "Jan 5, 3:07 PM" (US English whatever the UI language),
 * in `timeZone` or the system's zone. Returns "" for a time that is not a valid date.
 *
 * The text is assembled from the parts rather than taken whole, because ICU versions differ
 * in the literals between them (some put U+202F before "PM", some write "at").
 */
export function formatTimestamp(seconds: number, timeZone?: string): string {
  const last = lastTimestamp;
  if (last !== undefined && last.seconds === seconds && last.timeZone === timeZone) return last.text;
  const date = new Date(seconds * 1000);
  if (!Number.isFinite(date.getTime())) return "";
  const part: Partial<Record<Intl.DateTimeFormatPartTypes, string>> = {};
  for (const { type, value } of timestampFormat(timeZone).formatToParts(date)) {
    part[type] = value.replace(/[\u202f\u00a0]/g, " ");
  }
  const text = `${part.month ?? ""} ${part.day ?? ""}, ${part.hour ?? ""}:${part.minute ?? ""} ${part.dayPeriod ?? ""}`;
  lastTimestamp = { seconds, timeZone, text };
  return text;
}

/**
 * The last time formatted: messages that come in a burst share their second, and each
 * `formatToParts` costs ~20 µs.
 */
let lastTimestamp: { seconds: number; timeZone: string | undefined; text: string } | undefined;

/** A duration for a log line or a message: "0.5 s", "1 s", "30 s" (tenths below ten seconds). */
export function formatSeconds(ms: number): string {
  const seconds = ms / 1000;
  return `${seconds >= 10 ? Math.round(seconds) : Number(seconds.toFixed(1))} s`;
}

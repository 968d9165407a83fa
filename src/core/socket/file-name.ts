/**
 * Names that a peer announces for files. They are data: a name is reduced to its last
 * component and made safe for the file system before it names anything on disk.
 */

/** The text after the last "/" or "\\". */
export function lastPathComponent(name: string): string {
  const cut = Math.max(name.lastIndexOf("/"), name.lastIndexOf("\\"));
  return cut < 0 ? name : name.slice(cut + 1);
}

/** Names that cannot stand for a file in a folder. */
export function isUnusableName(name: string): boolean {
  return name === "" || name === "." || name === "..";
}

const WINDOWS_RESERVED = /^(con|prn|aux|nul|com[1-9¹²³]|lpt[1-9¹²³])(\.|$)/i;
// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/g;
const WINDOWS_FORBIDDEN = /[<>:"/\\|?*]/g;
// Direction marks, embeddings, overrides and isolates: "invoice\u202Efdp.exe" shows as "invoiceexe.pdf".
const DIRECTION_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
// Characters that take no room: zero-width space, word joiner, invisible operators, BOM,
// Mongolian vowel separator, soft hyphen.
const INVISIBLE = /[\u00ad\u180e\u200b\u2060-\u2064\ufeff]/g;
// Joiners are part of some scripts and emoji sequences: kept only between two non-ASCII characters.
// eslint-disable-next-line no-control-regex
const STRAY_JOINERS = /(?<![^\u0000-\u007f])[\u200c\u200d]|[\u200c\u200d](?![^\u0000-\u007f])/g;

/** Room kept free in a name for a "-n" suffix and the ".crdownload" of the temporary file. */
export const NAME_RESERVE_BYTES = ".crdownload".length + "-9999".length;

const encoder = new TextEncoder();
const byteLength = (text: string): number => encoder.encode(text).length;

/** Cuts `text` at its end, by whole characters, to at most `maxBytes` UTF-8 bytes. */
export function truncateUtf8(text: string, maxBytes: number): string {
  if (byteLength(text) <= maxBytes) return text;
  let result = "";
  let used = 0;
  for (const character of text) {
    const size = byteLength(character);
    if (used + size > maxBytes) break;
    result += character;
    used += size;
  }
  return result;
}

/**
 * The name without the characters that make it look other than it is: direction controls
 * and invisible characters are removed; a name of nothing but spaces (or one that became
 * "", "." or "..") has them replaced by "_".
 */
export function visibleName(name: string): string {
  const visible = name.replace(DIRECTION_CONTROLS, "").replace(INVISIBLE, "").replace(STRAY_JOINERS, "");
  if (visible.trim() === "" || isUnusableName(visible)) return "_".repeat(Math.max(1, visible.length));
  return visible;
}

/**
 * Makes an announced (already reduced) name safe to create in a folder: in Unicode's
 * composed form (NFC), so that "café" sent decomposed by one system and composed by another
 * names one file, not two that look the same; shown as it is (see `visibleName`), control
 * characters replaced, a name too long for the file system shortened with its extension kept, and on
 * Windows the characters, trailing dots and spaces, and device names that it forbids avoided.
 */
export function safeFileName(name: string, options: { platform: string; maxNameBytes: number }): string {
  let safe = visibleName(name.normalize("NFC")).replace(CONTROL_CHARACTERS, "_");
  if (options.platform === "windows") {
    safe = safe.replace(WINDOWS_FORBIDDEN, "_").replace(/[. ]+$/, (tail) => "_".repeat(tail.length));
    if (WINDOWS_RESERVED.test(safe)) safe = `_${safe}`;
  }
  const limit = Math.max(16, options.maxNameBytes - NAME_RESERVE_BYTES);
  if (byteLength(safe) > limit) {
    const dot = safe.lastIndexOf(".");
    const extension = dot > 0 ? safe.slice(dot) : "";
    const keptExtension = byteLength(extension) <= limit / 2 ? extension : "";
    const base = keptExtension ? safe.slice(0, dot) : safe;
    safe = truncateUtf8(base, limit - byteLength(keptExtension)) + keptExtension;
  }
  return safe;
}

/**
 * The name's base and extension: the extension is the last "."-separated piece when there
 * are at least two pieces ("archive.tar.gz" → "archive.tar", "gz"; ".profile" → "", "profile").
 */
export function splitName(name: string): { base: string; extension: string } {
  const dot = name.lastIndexOf(".");
  if (dot < 0) return { base: name, extension: "" };
  return { base: name.slice(0, dot), extension: name.slice(dot + 1) };
}

/** The n-th alternative of a taken name: base + "-" + n + "." + extension, dot always written. */
export function alternativeName(name: string, n: number): string {
  const { base, extension } = splitName(name);
  return `${base}-${n}.${extension}`;
}

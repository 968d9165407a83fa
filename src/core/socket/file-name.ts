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
 * Makes an announced (already reduced) name safe to create in a folder: control characters
 * replaced, a name too long for the file system shortened with its extension kept, and on
 * Windows the characters, trailing dots and spaces, and device names that it forbids avoided.
 */
export function safeFileName(name: string, options: { platform: string; maxNameBytes: number }): string {
  let safe = name.replace(CONTROL_CHARACTERS, "_");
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

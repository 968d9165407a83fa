import { posix, win32 } from "node:path";
import type { PathRules } from "../../core/ports.js";

/**
 * Path rules of a desktop system, from `node:path` (its win32 flavour on Windows).
 * `resolve` normalises "." and ".." without following links, and on Windows keeps the case
 * as given: a containment check there must compare without regard to case.
 */
export function createNodePathRules(platform: NodeJS.Platform = process.platform): PathRules {
  const windows = platform === "win32";
  const path = windows ? win32 : posix;
  return {
    platform: windows ? "windows" : platform === "darwin" ? "macos" : "linux",
    join: (folder, name) => path.join(folder, name),
    resolve: (target) => path.resolve(target),
    dirname: (target) => path.dirname(target),
    basename: (target) => path.basename(target),
    // 255 bytes on ext4 and APFS; NTFS allows 255 UTF-16 units, which 255 UTF-8 bytes never exceed.
    maxNameBytes: 255,
  };
}

import { PLATFORM_ICONS, platformIcon } from "../../core/helpers/platform-icon.js";
import type { PlatformMark } from "../view.js";

const MARKS: ReadonlyMap<string, PlatformMark> = new Map(
  (Object.entries(PLATFORM_ICONS) as [PlatformMark, string][]).map(([mark, path]) => [path, mark]),
);

/** The mark drawn for a platform name: the same rule that picks its icon. */
export function platformMark(platform: string): PlatformMark {
  return MARKS.get(platformIcon(platform)) ?? "android";
}

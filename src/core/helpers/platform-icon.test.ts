/*
 * Checks that platformIcon ignores letter case and falls back to the Android mark for Linux and
 * for an empty name.
 */
import { describe, expect, it } from "vitest";
import { PLATFORM_ICONS, platformIcon } from "./platform-icon.js";

describe("platformIcon", () => {
  it.each([
    ["android", PLATFORM_ICONS.android],
    ["Android", PLATFORM_ICONS.android],
    ["ios", PLATFORM_ICONS.ios],
    ["macOS", PLATFORM_ICONS.macos],
    ["Windows", PLATFORM_ICONS.windows],
    ["linux", PLATFORM_ICONS.android],
    ["", PLATFORM_ICONS.android],
  ])("%j → %s", (platform, icon) => {
    expect(platformIcon(platform)).toBe(icon);
  });

  it("names the shipped asset files", () => {
    // Object.values follows declaration order, so reordering the entries of PLATFORM_ICONS fails
    // here just as a changed path does.
    expect(Object.values(PLATFORM_ICONS)).toEqual([
      "assets/svg/android_icon.svg",
      "assets/svg/ios_icon.svg",
      "assets/svg/mac_icon.svg",
      "assets/svg/window_icon.svg",
    ]);
  });
});

/** Asset paths of the platform marks shown beside a device. */
export const PLATFORM_ICONS = {
  android: "assets/svg/android_icon.svg",
  ios: "assets/svg/ios_icon.svg",
  macos: "assets/svg/mac_icon.svg",
  windows: "assets/svg/window_icon.svg",
} as const;

/**
 * The asset path of a platform's mark, by the platform name a peer announces (any case).
 * Unknown platforms, Linux among them, get the Android mark, as peers expect.
 */
export function platformIcon(platform: string): string {
  switch (platform.toLowerCase()) {
    case "macos":
      return PLATFORM_ICONS.macos;
    case "ios":
      return PLATFORM_ICONS.ios;
    case "windows":
      return PLATFORM_ICONS.windows;
    default:
      return PLATFORM_ICONS.android;
  }
}

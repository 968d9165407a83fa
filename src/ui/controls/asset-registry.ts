/**
 * Every bundled picture and animation by its asset path ("assets/svg/send_icon.svg"), so
 * screens name pictures as the asset table does and a missing one is known at once.
 */
const bundled = import.meta.glob<string>("../assets/**/*.{svg,png,webp,json}", {
  query: "?url",
  import: "default",
  eager: true,
});

const byPath = new Map(Object.entries(bundled).map(([key, url]) => [key.replace(/^\.\.\//, ""), url]));

/** The URL of a bundled asset, or undefined when no such file was bundled. */
export function assetUrl(path: string): string | undefined {
  return byPath.get(path);
}

/** Asset paths the screens name. */
export const AppAssets = {
  fileImage: "assets/png/file_image.png",
  deleteIcon: "assets/svg/delete_icon.svg",
  sendIcon: "assets/svg/send_icon.svg",
  receiveIcon: "assets/svg/receive_icon.svg",
  androidIcon: "assets/svg/android_icon.svg",
  iosIcon: "assets/svg/ios_icon.svg",
  macIcon: "assets/svg/mac_icon.svg",
  windowsIcon: "assets/svg/window_icon.svg",
  chatAnimation: "assets/chat_animation.json",
  loadingAnimation: "assets/loading_animation.json",
  noImageFound: "assets/noImageFound.svg",
  apkIcon: "assets/apk.svg",
  videoIcon: "assets/video.svg",
  audioIcon: "assets/audio.svg",
  imgIcon: "assets/photo.svg",
  chatFileIcon: "assets/svg/chat_file_icon.svg",
  wifiIcon: "assets/svg/wifi_icon.svg",
  copyIcon: "assets/svg/copy_icon.svg",
  scanToConnectIcon: "assets/svg/scan_to_connect_icon.svg",
  profileImage: "assets/png/profile_img.png",
  shareFileImage: "assets/svg/share_file_image.svg",
  onBoarding1Image: "assets/svg/on_boarding_1.svg",
  onBoarding2Image: "assets/svg/on_boarding_2.svg",
  onBoarding3Image: "assets/svg/on_boarding_3.svg",
} as const;

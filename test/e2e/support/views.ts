/*
 * Builds fixed view data for the window without an engine behind it: a device list, a home screen,
 * a confirmation and a placeholder page. A view is wrapped by route, and the routes by appState,
 * which adds the locale and neutral values for the rest. Labels are looked up by language code at
 * the moment a view is built, so the same code has to be passed to the view and to the state
 * around it.
 */
import type { AppLocalizations } from "../../../src/core/l10n/app-localizations.js";
import { resolveCatalogue, textDirection } from "../../../src/core/l10n/lookup.js";
import type {
  AppStateView,
  DeviceTileView,
  HomeScreenView,
  LocaleView,
  RouteKind,
  RouteView,
  ScreenView,
  TransitionType,
} from "../../../src/app/view.js";
import { windowTexts } from "../../../src/app/my-app.js";

export const catalogue = (code: string): AppLocalizations => resolveCatalogue(code);

/** Devices as a test peer names them, in scripts that need their own fonts. */
export const DEVICES: readonly DeviceTileView[] = [
  {
    uid: "uid-pixel",
    name: "Pixel 8",
    host: "192.168.1.23",
    port: 10002,
    platform: "android",
    connected: true,
    nearby: true,
    trusted: true,
    showActions: true,
  },
  {
    uid: "uid-mac",
    name: "Mia's MacBook",
    host: "192.168.1.40",
    port: 10002,
    platform: "macos",
    connected: false,
    nearby: true,
    trusted: false,
    showActions: false,
  },
  {
    uid: "uid-win",
    name: "Office PC",
    host: "192.168.1.77",
    port: 10002,
    platform: "windows",
    connected: false,
    nearby: false,
    trusted: false,
    showActions: false,
  },
  {
    uid: "uid-phone",
    name: "iPhone",
    host: "192.168.1.9",
    port: 10002,
    platform: "ios",
    connected: false,
    nearby: false,
    trusted: false,
    showActions: false,
  },
];

export function homeView(
  code = "en",
  devices: readonly DeviceTileView[] = DEVICES,
  title = "My Laptop",
): HomeScreenView {
  const l10n = catalogue(code);
  return {
    screen: "home",
    title,
    sendLabel: l10n.send_115,
    receiveLabel: l10n.receive_116,
    devicesHeading: l10n.available_devices_117,
    tapToSendLabel: l10n.tap_to_send_118,
    connectLabel: l10n.connect_120,
    disconnectLabel: l10n.dis_connect_119,
    deleteDeviceLabel: l10n.delete_device_121,
    trustDeviceLabel: l10n.trust_device_59,
    devices,
    emptyHint: l10n.desktop_no_devices_hint,
    ad: null,
  };
}

/**
 * Options left out follow from the kind, and the kind from the screen. A confirmation becomes a
 * dialog that fades and closes by its barrier; a placeholder becomes a page that moves downToUp
 * and does not. Overriding only the kind therefore changes the other two defaults as well.
 */
export function route(
  id: string,
  view: ScreenView,
  options: { kind?: RouteKind; transition?: TransitionType; barrierDismissible?: boolean } = {},
): RouteView {
  const kind = options.kind ?? (view.screen === "home" || view.screen === "placeholder" ? "page" : "dialog");
  return {
    id,
    kind,
    transition: options.transition ?? (kind === "page" ? "downToUp" : "fade"),
    barrierDismissible: options.barrierDismissible ?? kind !== "page",
    view,
  };
}

/** The locale view of `code`, with the window's texts in that language. */
export function localeView(code: string): LocaleView {
  return { code, direction: textDirection(code), texts: windowTexts(catalogue(code)) };
}

/**
 * The code sets the locale alone: routes arrive with their texts already resolved and are not
 * translated here.
 */
export function appState(routes: readonly RouteView[], code = "en"): AppStateView {
  return {
    routes,
    progress: { percent: 0, speed: "", size: "0 B" },
    locale: localeView(code),
    notices: [],
    theme: "system",
  };
}

/**
 * The transition is overridden because a home page would otherwise get downToUp like other pages.
 */
export const HOME = (code = "en", devices: readonly DeviceTileView[] = DEVICES) =>
  route("home", homeView(code, devices), { transition: "none", barrierDismissible: false });

export function confirmationView(code = "en", name = "Pixel 8"): ScreenView {
  const l10n = catalogue(code);
  return {
    screen: "confirmation",
    title: l10n.connection_deviceTitle_01,
    message: `${l10n.connection_connectTo_03} ${name}`,
    leftLabel: l10n.action_cancel_10,
    rightLabel: l10n.action_confirm_07,
  };
}

/**
 * These texts are fixed English and do not follow a language code, unlike those of homeView and
 * confirmationView.
 */
export const settingsPage = (title = "Settings"): ScreenView => ({
  screen: "placeholder",
  title,
  message: "Coming in a later version.",
  backLabel: "Back",
});

/**
 * The view state that the engine sends to the UI, and what the UI sends back. Types only:
 * the React renderer imports this file and nothing else of the engine. Every text in a
 * view arrives already translated; the UI holds no catalogue.
 */

// ---------------------------------------------------------------------------
// Routes

/** How a route animates in (and, reversed, out). Every member has a CSS rendering over 300 ms, linear. */
export type TransitionType =
  | "fadeIn"
  | "fade"
  | "rightToLeft"
  | "leftToRight"
  | "upToDown"
  | "downToUp"
  | "rightToLeftWithFade"
  | "leftToRightWithFade"
  | "scale"
  | "size"
  | "circularReveal"
  | "iosPage"
  | "iosFullScreenDialog"
  | "none";

/** A page fills the window; the others float over the routes below them. */
export type RouteKind = "page" | "dialog" | "sheet" | "overlay";

export interface RouteView {
  /** Stable for the life of the route. */
  readonly id: string;
  readonly kind: RouteKind;
  readonly transition: TransitionType;
  /** A tap outside closes the route (dialogs, sheets). */
  readonly barrierDismissible: boolean;
  readonly view: ScreenView;
}

// ---------------------------------------------------------------------------
// Screens and dialogs: one view per kind, discriminated by `screen`

export type ScreenView =
  | HomeScreenView
  | ChatScreenView
  | DeviceSettingsScreenView
  | PlaceholderScreenView
  | SettingsScreenView
  | LanguageScreenView
  | ReceiveQrScreenView
  | SendQrScreenView
  | WaitingDialogView
  | LoadingDialogView
  | LoadingOverlayView
  | PermissionDialogView
  | ConfirmationDialogView
  | InputDialogView
  | SuccessDialogView
  | SplashScreenView
  | OnboardingScreenView
  | InstallVorelinScreenView
  | AppQrDialogView
  | EnjoyingDialogView
  | ReviewSheetView;

/** A platform mark: which icon to draw. */
export type PlatformMark = "android" | "ios" | "macos" | "windows";

export interface DeviceTileView {
  readonly uid: string;
  readonly name: string;
  readonly host: string;
  readonly port: number;
  readonly platform: PlatformMark;
  /** This device is the peer of the current link. */
  readonly connected: boolean;
  /** Seen on the network right now. */
  readonly nearby: boolean;
  readonly trusted: boolean;
  /** The Connect/Disconnect button and the menu are shown. */
  readonly showActions: boolean;
  /** Chosen for a send to several devices. */
  readonly selected?: boolean;
  /** "Waiting to send: 2" while items wait in its outbox, else "". */
  readonly waiting?: string;
}

/** While several devices are being chosen on the home page. */
export interface SelectionView {
  /** "2 selected" */
  readonly count: string;
  readonly sendFilesLabel: string;
  readonly sendTextLabel: string;
  readonly cancelLabel: string;
}

/** One chosen device's line while a pick goes to several devices. */
export interface MultiSendLineView {
  readonly uid: string;
  readonly name: string;
  /** Where it is, then its result: "Sending 2/3", "Sent: 3", "Refused". */
  readonly status: string;
  readonly state: string;
  /** The file in transfer, 0 to 1. */
  readonly fraction: number;
  /** "Send when it's back" is offered: the rest can wait in its outbox. */
  readonly canQueue: boolean;
}

export interface MultiSendView {
  readonly title: string;
  /** Deliveries are under way: the results cannot be closed yet. */
  readonly running: boolean;
  readonly closeLabel: string;
  readonly queueLabel: string;
  readonly lines: readonly MultiSendLineView[];
}

/** An item waiting in the outbox for the conversation's device, shown above its rows. */
export interface QueuedRowView {
  readonly id: number;
  /** The file's name, or the text. */
  readonly label: string;
  /** "Waits until Beta is back", or why it will not be sent. */
  readonly note: string;
  readonly failed: boolean;
  readonly cancelLabel: string;
}

/** The device list's search: the field's label and the text shown when nothing matches. */
export interface DeviceSearchView {
  readonly label: string;
  readonly noMatch: string;
}

export interface HomeScreenView {
  readonly screen: "home";
  /** The nickname, or "localhost" before it is known. */
  readonly title: string;
  readonly sendLabel: string;
  readonly receiveLabel: string;
  readonly devicesHeading: string;
  readonly tapToSendLabel: string;
  readonly connectLabel: string;
  readonly disconnectLabel: string;
  readonly deleteDeviceLabel: string;
  readonly trustDeviceLabel: string;
  readonly devices: readonly DeviceTileView[];
  /** Shown in place of the list while it is empty. */
  readonly emptyHint: string;
  /** The search field above the list, while the list is long enough to need one. */
  readonly search?: DeviceSearchView;
  /** The advertisement slot under the list; `null` while none was asked for. */
  readonly ad: AdSlotView | null;
  /** The tile menu's "Select". */
  readonly selectLabel?: string;
  /** While devices are being chosen. */
  readonly selection?: SelectionView | null;
  /** A pick going to several devices, until its results are closed. */
  readonly multiSend?: MultiSendView | null;
  /** Grows each time the engine asks the window to offer its own file chooser for the chosen devices. */
  readonly pickInWindow?: number;
}

/**
 * A placement's advertisement: `content` once it has loaded; an empty box of the
 * placement's height while it loads and after it failed.
 */
export interface AdSlotView {
  readonly content: AdContentView | null;
}

export interface AdContentView {
  /** The mark that tells an advertisement from the page ("Ad"). */
  readonly badge: string;
  readonly headline: string;
  readonly body: string;
  readonly advertiser: string;
  /** The button's text; no button without one. */
  readonly callToAction: string;
  /** A click opens the advertiser's page. */
  readonly clickable: boolean;
}

/** The picture of a file message, by its extension. */
export type FileKind = "file" | "image" | "audio" | "video" | "apk";

/** One row of a conversation, newest first in `ChatScreenView.messages`. */
export type ChatRowView =
  | {
      readonly kind: "text";
      readonly id: number;
      readonly outgoing: boolean;
      /** The bubble's text (a notification shows its title, a line break and its text). */
      readonly text: string;
      /** " Dec 20, 3:09 PM " */
      readonly time: string;
      /** The copy glyph is shown (text messages only). */
      readonly copyable: boolean;
    }
  | {
      readonly kind: "file";
      readonly id: number;
      readonly outgoing: boolean;
      readonly name: string;
      /** formatSize of the file's size. */
      readonly size: string;
      readonly time: string;
      readonly fileKind: FileKind;
      /** failed: announced before the last connection and never acknowledged; new: being received. */
      readonly state: "failed" | "new" | "done";
      /** This row shows the progress ring (the newest row while a transfer runs with the peer connected). */
      readonly inTransfer: boolean;
    };

export interface ChatScreenView {
  readonly screen: "chat";
  readonly name: string;
  /** host + ":" + port */
  readonly address: string;
  readonly connected: boolean;
  /**
   * While connected: how private the link is, "encrypted, verified" (two Vorelin devices) or
   * "unencrypted (phone protocol)", and which of the two.
   */
  readonly security?: { readonly label: string; readonly encrypted: boolean };
  readonly selfChat: boolean;
  /** Older pages exist or may exist; the UI asks for them when the top is reached. */
  readonly canLoadOlder: boolean;
  readonly messages: readonly ChatRowView[];
  /** The connect button replaces the input bar. */
  readonly showConnect: boolean;
  readonly connectLabel: string;
  readonly placeholder: string;
  /** The clipboard button at the start of the input bar. */
  readonly showClipboardButton: boolean;
  /** A transfer is running (percent strictly between 0 and 1): rows show the speed. */
  readonly transferring: boolean;
  /** Double tap deletes (the setting is on). */
  readonly doubleTapDeletes: boolean;
  /**
   * Grows each time the engine asks the window to offer its own file chooser, because the
   * system has no picker the engine can reach; the files chosen there are sent as dropped ones.
   */
  readonly pickInWindow: number;
  /** The full-screen advertisement, over the whole conversation while it is shown. */
  readonly ad?: AppOpenAdView;
  /** What waits in the device's outbox, oldest first. */
  readonly queued?: readonly QueuedRowView[];
}

export interface DeviceSettingsScreenView {
  readonly screen: "deviceSettings";
  readonly title: string;
  readonly trustLabel: string;
  /** Beside the trust switch: what trust means on this network. */
  readonly trustNote: string;
  readonly trusted: boolean;
  readonly clipboardLabel: string;
  readonly clipboard: boolean;
  /** The delete row: only while the device is not the connected peer. */
  readonly deleteLabel: string | null;
}

/** The window's look: what the system asks for, or one of the three themes. */
export type ThemePreference = "system" | "light" | "dark" | "contrast";

/** The theme row of the settings screen: the choice, and each option with its name. */
export interface ThemeChoiceView {
  readonly label: string;
  readonly value: ThemePreference;
  readonly options: readonly { readonly value: ThemePreference; readonly label: string }[];
}

/** One switch row of the settings screen. */
export interface SettingsSwitchView {
  readonly label: string;
  readonly value: boolean;
}

/** This device's own settings: how it presents itself, and the app-wide preferences. */
export interface SettingsScreenView {
  readonly screen: "settings";
  readonly title: string;
  readonly backLabel: string;
  readonly platform: PlatformMark;
  /** The nickname, or "localhost" before it is known; a tap opens the nickname dialog. */
  readonly nickname: string;
  /** host + ":" + port (the port 10002 until the record is known). */
  readonly address: string;
  /** "Server Port 10002"; a tap opens the port dialog. */
  readonly portLabel: string;
  readonly autoAccept: SettingsSwitchView;
  readonly clipboard: SettingsSwitchView;
  readonly doubleTapDelete: SettingsSwitchView;
  /** Only on desktop systems. */
  readonly closeToTray: SettingsSwitchView | null;
  /** "Language en"; a tap opens the language screen. */
  readonly languageLabel: string;
  readonly theme: ThemeChoiceView;
  /** The folder received files go to; a tap chooses another. */
  readonly savePath: string;
  /** "App Version", not translated. */
  readonly versionLabel: string;
  /** The package's version, or "UNKNOWN". */
  readonly version: string;
}

/** One row of the language list. */
export interface LanguageEntryView {
  /** The code the language is stored and applied under ("iw" for Hebrew). */
  readonly code: string;
  /** The name in the language in use. */
  readonly name: string;
  /** The flag's asset path ("assets/flags/german.webp"). */
  readonly image: string;
  readonly selected: boolean;
}

export interface LanguageScreenView {
  readonly screen: "language";
  readonly title: string;
  readonly backLabel: string;
  readonly searchHint: string;
  /** The matches of the search text, or all 32 when none matches or the text is empty. */
  readonly languages: readonly LanguageEntryView[];
}

/** A screen that a later version fills in; it says so. */
export interface PlaceholderScreenView {
  readonly screen: "placeholder";
  readonly title: string;
  readonly message: string;
  readonly backLabel: string;
}

/** This device's address as a QR code, for the other device to scan. */
export interface ReceiveQrScreenView {
  readonly screen: "receiveQr";
  readonly title: string;
  /** host + ":" + port: the whole content of the code; "" while the address is not known. */
  readonly payload: string;
  /** "IP", shown before ": " and the payload. */
  readonly ipLabel: string;
  readonly scanLabel: string;
  readonly backLabel: string;
  readonly copyLabel: string;
  /** This device's private addresses when it has more than one, else empty: the chooser's options. */
  readonly hosts: readonly string[];
  /** The host in the code. */
  readonly host: string;
  readonly chooserLabel: string;
}

/** The camera scanner of the other device's code, with its instructions. */
export interface SendQrScreenView {
  readonly screen: "sendQr";
  readonly title: string;
  readonly hint: string;
  /** The instructions sheet is shown (otherwise the help button). */
  readonly show: boolean;
  /** The camera is paused: the preview holds still and no code is read. */
  readonly cameraPaused: boolean;
  readonly howToUse: string;
  /** Step 1: the install link, then the rest of the step (" on the receiver device."). */
  readonly installLink: string;
  readonly installRest: string;
  readonly step2: string;
  readonly step3: string;
  readonly gotIt: string;
  /** The accessible name of the help button. */
  readonly helpLabel: string;
  readonly backLabel: string;
  /** The label of the typed-address field. */
  readonly addressLabel: string;
  readonly connectLabel: string;
  readonly pasteHint: string;
}

/** The waiting or transfer progress dialog; its numbers come from `ProgressView`. */
export interface WaitingDialogView {
  readonly screen: "waiting";
  /** Transfer style: animation, percentage, bar, speed and size. */
  readonly chat: boolean;
  readonly message: string;
  /** Which progress values it shows: the process-wide ones, or fixed zeros. */
  readonly progress: "global" | "none";
}

/** One-button notice: title, warning glyph, message, button. */
export interface LoadingDialogView {
  readonly screen: "loading";
  readonly title: string;
  readonly message: string;
  readonly buttonLabel: string;
}

/** "Synchronizing Data..." over the dimmed screen. */
export interface LoadingOverlayView {
  readonly screen: "loadingOverlay";
  readonly text: string;
}

export interface PermissionDialogView {
  readonly screen: "permission";
  readonly title: string;
  readonly message: string;
  readonly buttonLabel: string;
}

export interface ConfirmationDialogView {
  readonly screen: "confirmation";
  readonly title: string;
  readonly message: string;
  readonly leftLabel: string;
  readonly rightLabel: string;
}

export interface InputFieldView {
  /** The text it starts with, also its placeholder once emptied. */
  readonly text: string;
  readonly digitsOnly: boolean;
}

export interface InputDialogView {
  readonly screen: "input";
  readonly title: string;
  readonly description: string;
  readonly cancelLabel: string;
  readonly confirmLabel: string;
  readonly fields: readonly InputFieldView[];
}

export interface SuccessDialogView {
  readonly screen: "success";
  readonly text: string;
}

/** The first page of a run, while it readies itself. */
export interface SplashScreenView {
  readonly screen: "splash";
  /** The two halves of the app's word mark, drawn in two colours. */
  readonly share: string;
  readonly file: string;
  readonly loading: string;
  /** The app-open advertisement, over the whole page while it is shown. */
  readonly ad?: AppOpenAdView;
}

/** A full-page advertisement: its texts, its checked picture, and whether it links anywhere. */
export interface AppOpenAdView {
  readonly headline: string;
  readonly body?: string;
  readonly advertiser?: string;
  readonly callToAction?: string;
  /** A `data:` address of a checked picture. */
  readonly image?: string;
  /** Whether a click opens the advertiser's page (`openAd`). */
  readonly linked: boolean;
  /** The label of the button that dismisses it (`closeAd`). */
  readonly close: string;
}

export interface IntroPageView {
  /** Which introduction picture. */
  readonly image: "onBoarding1Image" | "onBoarding2Image" | "onBoarding3Image";
  readonly title: string;
  readonly description: string;
}

/** The introduction of the first run. */
export interface OnboardingScreenView {
  readonly screen: "onboarding";
  readonly pages: readonly IntroPageView[];
  /** The page on screen. */
  readonly current: number;
  readonly continueLabel: string;
  /** The privacy sentence: its black lead, then the link. */
  readonly privacyLead: string;
  readonly privacyLink: string;
  /** The banner area: `null` without a banner identifier, empty until the banner has loaded. */
  readonly banner: AdSlotView | null;
}

/** How to get the app onto the other device: the store page passed on four ways. */
export interface InstallVorelinScreenView {
  readonly screen: "installVorelin";
  readonly title: string;
  readonly backLabel: string;
  readonly heading: string;
  /** The two numbered steps' texts, full stops included. */
  readonly steps: readonly string[];
  readonly copyLabel: string;
  readonly shareLabel: string;
  readonly qrLabel: string;
  readonly whatsappLabel: string;
  /** What the share button hands to the system's share facility; "" when none is configured. */
  readonly storePageUrl: string;
}

/** The one-time question whether the user enjoys the app. */
export interface EnjoyingDialogView {
  readonly screen: "enjoying";
  readonly question: string;
  readonly noLabel: string;
  readonly yesLabel: string;
}

/** The rating sheet of the home page's back action. */
export interface ReviewSheetView {
  readonly screen: "review";
  /** "Enjoying App?" */
  readonly title: string;
  readonly question: string;
  /** 0 to 5; 0 while none is chosen. */
  readonly rating: number;
  /** Beside the arrow at the fifth star. */
  readonly bestLabel: string;
  readonly exitLabel: string;
  readonly rateUsLabel: string;
}

/** The store page as a QR code. */
export interface AppQrDialogView {
  readonly screen: "appQr";
  readonly title: string;
  readonly message: string;
  /** The code's content; "" draws no code. */
  readonly payload: string;
  readonly okLabel: string;
  readonly cancelLabel: string;
}

// ---------------------------------------------------------------------------
// What the UI may ask of each screen: action name → argument type

export interface IntentArgs {
  readonly home: {
    openSettings: undefined;
    openSend: undefined;
    openReceive: undefined;
    openDevice: { uid: string };
    connectButton: { uid: string };
    deleteDevice: { uid: string };
    trustDevice: { uid: string; trusted: boolean };
    /** A click on the loaded advertisement. */
    openAd: undefined;
    /** The menu's Select, a long press or Ctrl+click: the device is chosen, or no longer. */
    selectDevice: { uid: string };
    endSelection: undefined;
    /** Files for every chosen device: the system's picker, or the window's chooser. */
    sendFilesToSelected: undefined;
    /** Files chosen in the window for the chosen devices, already staged (ids from the upload answer). */
    sendDroppedToSelected: { ids: string[] };
    /** A text for every chosen device, typed in a dialog. */
    sendTextToSelected: undefined;
    /** "Send when it's back" on a device's line. */
    queueForLater: { uid: string };
    closeMultiSend: undefined;
  };
  readonly chat: {
    back: undefined;
    openSettings: undefined;
    connect: undefined;
    /** The input field's text, sent as it is (Enter handling trims the end on the UI side). */
    sendText: { text: string };
    sendClipboard: undefined;
    /** Cancel on an item waiting in the outbox. */
    cancelQueued: { id: number };
    /** The paper clip: pick files with the system's picker and send them. */
    pickFiles: undefined;
    /** Files dropped on the conversation, already staged with the UI server (ids from its upload answer). */
    sendDropped: { ids: string[] };
    /** Staged files that will not be sent after all (the rest of their set failed to stage). */
    discardDropped: { ids: string[] };
    loadOlder: undefined;
    openFile: { id: number };
    copy: { id: number };
    doubleTap: { id: number };
    longPress: { id: number };
    /** The close button of the full-screen advertisement. */
    closeAd: undefined;
    /** A click on the full-screen advertisement. */
    openAd: undefined;
  };
  readonly deviceSettings: {
    back: undefined;
    setTrusted: { value: boolean };
    setClipboard: { value: boolean };
    delete: undefined;
  };
  readonly placeholder: { back: undefined };
  readonly settings: {
    back: undefined;
    editNickname: undefined;
    editPort: undefined;
    setAutoAccept: { value: boolean };
    setClipboard: { value: boolean };
    setDoubleTapDelete: { value: boolean };
    setCloseToTray: { value: boolean };
    setTheme: { value: ThemePreference };
    openLanguage: undefined;
    chooseSaveFolder: undefined;
  };
  readonly language: {
    back: undefined;
    /** The search field's text, after every change. */
    search: { text: string };
    choose: { code: string };
  };
  readonly receiveQr: {
    back: undefined;
    copy: undefined;
    chooseHost: { host: string };
  };
  readonly sendQr: {
    back: undefined;
    gotIt: undefined;
    help: undefined;
    openInstall: undefined;
    /** Whether the camera could be opened: refused and absent both count as not granted. */
    permission: { granted: boolean };
    /** The text of a code read from the camera or from a pasted or dropped picture. */
    scanned: { code: string };
    /** A pasted or dropped file that gave no code. */
    unreadPicture: { reason: "noCode" | "notAPicture" };
    /** The "host:port" field, on Enter or its button. */
    typed: { text: string };
  };
  readonly waiting: Record<string, never>;
  readonly loading: { press: undefined };
  readonly loadingOverlay: Record<string, never>;
  readonly permission: { press: undefined };
  readonly confirmation: { left: undefined; right: undefined };
  /** `values` in field order; digits-only fields are checked again by the engine. */
  readonly input: { cancel: undefined; confirm: { values: string[] } };
  readonly success: Record<string, never>;
  readonly splash: { closeAd: undefined; openAd: undefined };
  readonly onboarding: {
    /** The page swiped to, or the dot tapped. */
    page: { index: number };
    continue: undefined;
    privacyPolicy: undefined;
    /** A click on the loaded banner. */
    openBanner: undefined;
  };
  readonly installVorelin: {
    back: undefined;
    copy: undefined;
    /** The window has no share facility: the address is copied instead. */
    shareUnavailable: undefined;
    qrCode: undefined;
    whatsapp: undefined;
  };
  readonly appQr: { ok: undefined; cancel: undefined };
  readonly enjoying: { no: undefined; yes: undefined };
  readonly review: {
    /** The stars tapped or dragged to, 1 to 5. */
    rate: { stars: number };
    rateUs: undefined;
    exit: undefined;
  };
}

export type ScreenKind = ScreenView["screen"];

/**
 * A screen's view as a change carries it: a list screen's rows (the conversation's
 * `messages`) are left out, since they travel as `RowChange`s, row by row.
 */
export type ScreenHeadView = ScreenView extends infer V
  ? V extends ChatScreenView
    ? Omit<V, "messages">
    : V
  : never;

/**
 * One change of a list screen's rows, addressed by the row's `id`. Applying one that is
 * already in effect changes nothing: an `add` of a row that is shown replaces it, a `remove`
 * of a row that is not shown is ignored.
 */
export type RowChange =
  /** A new row at `index` of the list as it stands after the changes before this one. */
  | { readonly op: "add"; readonly index: number; readonly row: ChatRowView }
  /** A shown row's new state (its acknowledgement, its ring). */
  | { readonly op: "set"; readonly row: ChatRowView }
  | { readonly op: "remove"; readonly id: number };

// ---------------------------------------------------------------------------
// Process-wide values, sent on their own so a progress tick never resends a page

export interface ProgressView {
  /** 0 to 1. */
  readonly percent: number;
  /** "12.4 MB/s " or "". */
  readonly speed: string;
  /** Bytes of the file in transfer, already formatted ("4.77 MB"). */
  readonly size: string;
}

export interface LocaleView {
  /** The language code in use, e.g. "de". */
  readonly code: string;
  readonly direction: "ltr" | "rtl";
  readonly texts: WindowTexts;
}

/**
 * Texts of the window itself, in the language in use: the accessible names of icon-only
 * buttons, the items of a message's menu, and what shows while the window is not linked.
 */
export interface WindowTexts {
  readonly reconnecting: string;
  readonly back: string;
  readonly settings: string;
  /** A device tile's menu button. */
  readonly moreOptions: string;
  readonly copy: string;
  readonly delete: string;
  readonly send: string;
  /** The paper clip. */
  readonly attachFiles: string;
  readonly sendClipboard: string;
  /** The mark of a file that did not arrive. */
  readonly failed: string;
  /** Shown while chosen or dropped files are handed to the engine. */
  readonly preparingFiles: string;
  /** Handing them over failed. */
  readonly filesNotPrepared: string;
  /** Handing them over failed: no disk space left. */
  readonly noRoomForFiles: string;
  /** The tray menu's items. */
  readonly trayShow: string;
  readonly trayQuit: string;
  /** Read out before a message sent from this device ("You"); a received one names its device. */
  readonly sentByYou: string;
  /** A message's copy button, named with the message's first words after it. */
  readonly copyMessage: string;
}

/** A short notice that is not a route: toasts and message bars. */
export interface NoticeView {
  readonly id: string;
  readonly kind: "toast" | "bar" | "accentBar";
  readonly text: string;
  /** How long it stays, in milliseconds. */
  readonly durationMs: number;
}

export interface AppStateView {
  /** Bottom first. */
  readonly routes: readonly RouteView[];
  readonly progress: ProgressView;
  readonly locale: LocaleView;
  readonly notices: readonly NoticeView[];
  /** The look the user chose for every window. */
  readonly theme: ThemePreference;
}

// ---------------------------------------------------------------------------
// The control channel

/**
 * The version of these messages. Engine and window each hold a constant of this type, so a
 * change of the type makes both sides change theirs; a window that is told another one is
 * running an older or newer bundle than the engine.
 */
export type BridgeProtocolVersion = 1;

/**
 * The close code of a window's control link when the user left the app: the window closes
 * itself instead of reconnecting. Held as a constant of this type on both sides.
 */
export type LeftCloseCode = 4000;

/** Engine → UI. Each carries the next sequence number; a UI that sees a gap sends `resync`. */
export type EngineMessage =
  | {
      readonly type: "snapshot";
      readonly seq: number;
      /** The engine's `BridgeProtocolVersion`. */
      readonly protocol: number;
      /** The build id of the UI bundle the engine serves, when it knows one. */
      readonly build?: string;
      readonly state: AppStateView;
    }
  | { readonly type: "routePushed"; readonly seq: number; readonly index: number; readonly route: RouteView }
  | { readonly type: "routeRemoved"; readonly seq: number; readonly id: string }
  | { readonly type: "routeView"; readonly seq: number; readonly id: string; readonly view: ScreenHeadView }
  | {
      readonly type: "routeRows";
      readonly seq: number;
      readonly id: string;
      readonly changes: readonly RowChange[];
    }
  | { readonly type: "progress"; readonly seq: number; readonly progress: ProgressView }
  | { readonly type: "locale"; readonly seq: number; readonly locale: LocaleView }
  | { readonly type: "notices"; readonly seq: number; readonly notices: readonly NoticeView[] }
  | { readonly type: "theme"; readonly seq: number; readonly theme: ThemePreference }
  | {
      readonly type: "error";
      readonly seq: number;
      /** The `requestId` of the intent that failed, if it had one. */
      readonly requestId?: string;
      readonly code: string;
      readonly message: string;
    };

/** UI → engine. */
export type UiMessage =
  | {
      readonly type: "intent";
      readonly requestId?: string;
      readonly route: string;
      readonly action: string;
      readonly args?: unknown;
    }
  /** The system back action (Escape, the browser's back). */
  | { readonly type: "back" }
  /** A tap outside the top route. */
  | { readonly type: "barrierTap"; readonly route: string }
  | ({ readonly type: "window" } & WindowReport)
  /** A UI error (error boundary, window error), for the developer log and the crash reporter. */
  | { readonly type: "uiError"; readonly message: string; readonly stack?: string }
  | { readonly type: "resync" };

/** What a window reports about itself after a resize or a state change. */
export interface WindowReport {
  readonly width: number;
  readonly height: number;
  readonly state: "normal" | "maximized" | "minimized";
}

/** The messages the app shell handles: the window server takes the window reports itself. */
export type ShellMessage = Exclude<UiMessage, { readonly type: "window" }>;

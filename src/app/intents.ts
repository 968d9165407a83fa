import { z } from "zod";
import { THEME_PREFERENCES } from "../core/storage/local-setting.js";
import { ShellError } from "./shell.js";
import type { IntentArgs, ScreenKind, ShellMessage, UiMessage } from "./view.js";

// Bounds that no real UI comes near; they keep a broken or hostile window from handing
// the engine megabytes to hold.
const MAX_ID = 256;
const MAX_TEXT = 10_000;
const MAX_FIELDS = 32;
const MAX_REPORT = 100_000;
/** A chat text may be long (a pasted document); the bridge's frame limit bounds it too. */
const MAX_CHAT_TEXT = 4_000_000;
const MAX_DROPPED = 1_000;

/** No arguments: JSON has no `undefined`, so a window may also send `null`. */
const none = z.union([z.undefined(), z.null()]).transform((): undefined => undefined);

const uid = z.string().min(1).max(MAX_ID);
const rowId = z.strictObject({ id: z.number().int().safe() });
const droppedIds = z.strictObject({ ids: z.array(z.string().min(1).max(MAX_ID)).min(1).max(MAX_DROPPED) });

type Schemas = {
  readonly [K in ScreenKind]: { readonly [A in keyof IntentArgs[K]]: z.ZodType<IntentArgs[K][A]> };
};

/** Every intent a screen accepts: screen kind → action → schema of its arguments. */
export const INTENT_SCHEMAS: Schemas = {
  home: {
    openSettings: none,
    openSend: none,
    openReceive: none,
    openDevice: z.strictObject({ uid }),
    connectButton: z.strictObject({ uid }),
    deleteDevice: z.strictObject({ uid }),
    trustDevice: z.strictObject({ uid, trusted: z.boolean() }),
    openAd: none,
    selectDevice: z.strictObject({ uid }),
    endSelection: none,
    sendFilesToSelected: none,
    sendDroppedToSelected: droppedIds,
    sendTextToSelected: none,
    queueForLater: z.strictObject({ uid }),
    closeMultiSend: none,
  },
  chat: {
    back: none,
    openSettings: none,
    connect: none,
    sendText: z.strictObject({ text: z.string().max(MAX_CHAT_TEXT) }),
    sendClipboard: none,
    cancelQueued: rowId,
    pickFiles: none,
    sendDropped: droppedIds,
    discardDropped: droppedIds,
    loadOlder: none,
    openFile: rowId,
    copy: rowId,
    doubleTap: rowId,
    longPress: rowId,
    closeAd: none,
    openAd: none,
  },
  deviceSettings: {
    back: none,
    setTrusted: z.strictObject({ value: z.boolean() }),
    setClipboard: z.strictObject({ value: z.boolean() }),
    delete: none,
  },
  placeholder: { back: none },
  settings: {
    back: none,
    editNickname: none,
    editPort: none,
    setAutoAccept: z.strictObject({ value: z.boolean() }),
    setClipboard: z.strictObject({ value: z.boolean() }),
    setDoubleTapDelete: z.strictObject({ value: z.boolean() }),
    setCloseToTray: z.strictObject({ value: z.boolean() }),
    setTheme: z.strictObject({ value: z.enum(THEME_PREFERENCES) }),
    openLanguage: none,
    chooseSaveFolder: none,
  },
  language: {
    back: none,
    search: z.strictObject({ text: z.string().max(MAX_ID) }),
    choose: z.strictObject({ code: z.string().min(1).max(16) }),
  },
  receiveQr: {
    back: none,
    copy: none,
    chooseHost: z.strictObject({ host: z.string().min(1).max(MAX_ID) }),
  },
  sendQr: {
    back: none,
    gotIt: none,
    help: none,
    openInstall: none,
    permission: z.strictObject({ granted: z.boolean() }),
    // A QR code holds at most 7,089 characters.
    scanned: z.strictObject({ code: z.string().max(MAX_TEXT) }),
    unreadPicture: z.strictObject({ reason: z.enum(["noCode", "notAPicture"]) }),
    typed: z.strictObject({ text: z.string().max(MAX_ID) }),
  },
  waiting: {},
  loading: { press: none },
  loadingOverlay: {},
  permission: { press: none },
  confirmation: { left: none, right: none },
  input: {
    cancel: none,
    confirm: z.strictObject({ values: z.array(z.string().max(MAX_TEXT)).max(MAX_FIELDS) }),
  },
  success: {},
  splash: { closeAd: none, openAd: none },
  onboarding: {
    page: z.strictObject({ index: z.number().int().min(0).max(2) }),
    continue: none,
    privacyPolicy: none,
    openBanner: none,
  },
  installVorelin: { back: none, copy: none, shareUnavailable: none, qrCode: none, whatsapp: none },
  appQr: { ok: none, cancel: none },
  enjoying: { no: none, yes: none },
  review: {
    rate: z.strictObject({ stars: z.number().int().min(1).max(5) }),
    rateUs: none,
    exit: none,
  },
};

/** The schema of `action` on a screen of kind `screen`, or `undefined` when it has no such action. */
export function intentSchema(screen: ScreenKind, action: string): z.ZodType | undefined {
  const actions: Readonly<Record<string, z.ZodType>> = INTENT_SCHEMAS[screen];
  return Object.hasOwn(actions, action) ? actions[action] : undefined;
}

/** Window sizes in CSS pixels. */
const windowLength = z.number().finite().min(0).max(100_000);
const name = z.string().min(1).max(MAX_ID);
/** An error report is kept even when long: cut, not refused. */
const clipped = (max: number) => z.string().transform((text) => text.slice(0, max));

// One schema per message; unknown keys of a message are dropped (an intent's arguments are
// checked strictly by the screen's schema).
const intentMessage = z.object({
  type: z.literal("intent"),
  requestId: z.string().max(MAX_ID).optional(),
  route: name,
  action: name,
  args: z.unknown().optional(),
});
const backMessage = z.object({ type: z.literal("back") });
const barrierTapMessage = z.object({ type: z.literal("barrierTap"), route: name });
const windowMessage = z.object({
  type: z.literal("window"),
  width: windowLength,
  height: windowLength,
  state: z.enum(["normal", "maximized", "minimized"]),
});
const uiErrorMessage = z.object({
  type: z.literal("uiError"),
  message: clipped(MAX_TEXT),
  stack: clipped(MAX_REPORT).optional(),
});
const resyncMessage = z.object({ type: z.literal("resync") });

const shellMessages = [intentMessage, backMessage, barrierTapMessage, uiErrorMessage, resyncMessage] as const;

/** The shape of every message a window may send. */
export const UI_MESSAGE_SCHEMA = z.discriminatedUnion("type", [
  ...shellMessages,
  windowMessage,
]) satisfies z.ZodType<UiMessage, unknown>;

/** The messages the window server passes on to the app shell: all but the window's reports. */
export const SHELL_MESSAGE_SCHEMA = z.discriminatedUnion("type", [...shellMessages]) satisfies z.ZodType<
  ShellMessage,
  unknown
>;

/** The `requestId` of a message that failed validation, when it carried a usable one. */
export function requestIdOf(value: unknown): string | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const id = (value as { requestId?: unknown }).requestId;
  return typeof id === "string" && id.length <= MAX_ID ? id : undefined;
}

/**
 * A screen's intent handlers: one for each action of its kind, taking that action's checked
 * arguments, so that a missing or misspelt handler fails the type-check.
 */
export type IntentHandlers<K extends ScreenKind> = {
  readonly [A in keyof IntentArgs[K]]-?: (args: IntentArgs[K][A]) => void | Promise<void>;
};

/** Runs the handler of `action` from `handlers`, with arguments checked against its schema. */
export function runIntent<K extends ScreenKind>(
  screen: K,
  handlers: IntentHandlers<K>,
  action: string,
  args: unknown,
): void | Promise<void> {
  // The shell has checked `args` against the action's schema, which is typed from the same map.
  const table = handlers as unknown as Readonly<Record<string, (args: unknown) => void | Promise<void>>>;
  const handler = Object.hasOwn(table, action) ? table[action] : undefined;
  if (handler === undefined) throw new ShellError("unknownAction", `${screen} has no action "${action}"`);
  return handler(args);
}

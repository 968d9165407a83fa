import type { AuthRequest } from "../../core/socket/socket-service-event.js";
import type { AppLocalizations } from "../../core/l10n/app-localizations.js";
import { isolate } from "../../core/l10n/bidi.js";
import { asQuestion } from "../../core/l10n/punctuation.js";
import type { Disposer, IdSource, Logger } from "../../core/ports.js";
import { BaseNotifier } from "../base/base-notifier.js";
import type { Navigator, RouteOptions } from "../nav/navigator.js";
import type { RouteHandle, RouteModel } from "../nav/route-model.js";
import { ShellError } from "../shell.js";
import { runIntent, type IntentHandlers } from "../intents.js";
import type { NoticeView, ScreenKind, ScreenView } from "../view.js";
import { languageNames } from "../screens/language/languages.js";
import { runDetached } from "../../core/async/detached.js";
import { Listeners } from "../../core/listeners.js";
import { defaultSchedule, type Schedule } from "../../core/schedule.js";

/** A text given by the caller: fixed, or read from the catalogue of the language in use. */
export type DialogText = string | ((texts: AppLocalizations) => string);

/** An open dialog. */
export interface DialogHandle {
  readonly id: string;
  /** Resolves when the dialog has closed, however it closed. */
  readonly closed: Promise<void>;
  /** Closes this dialog, wherever it is on the stack; false when it is already closed. */
  close(): boolean;
}

/** The waiting dialog's handle: a line can be added under its message while it waits. */
export interface WaitingDialogHandle extends DialogHandle {
  addLine(line: DialogText): void;
}

/** One field of the input dialog. */
export interface InputField {
  /** The text it starts with, also its placeholder once emptied. */
  readonly text: string;
  /** Only the characters 0 to 9 are accepted. */
  readonly digitsOnly: boolean;
}

export interface WaitingDialogOptions {
  readonly barrierDismissible?: boolean;
  /** Transfer style: animation, percentage, bar, speed and size instead of a spinner. */
  readonly chat?: boolean;
  /** Default: "Please Allow from other device" in the language in use. */
  readonly message?: DialogText;
  /** "global" follows the process-wide progress values; "none" shows fixed zeros. */
  readonly progress?: "global" | "none";
}

export interface AppUtilsDeps {
  readonly navigator: Navigator;
  /** The catalogue of the language in use, for the texts the notices choose themselves. */
  readonly texts: () => AppLocalizations;
  readonly logger: Logger;
  /** Notice ids; without one, "notice-1", "notice-2", ... */
  readonly ids?: IdSource;
  readonly schedule?: Schedule;
}

export const TOAST_MS = 2_000;
export const BAR_MS = 5_000;
/** The accent bar has no stated duration: the usual message-bar time. */
export const ACCENT_BAR_MS = 4_000;
export const LOADING_OVERLAY_TEXT = "Synchronizing Data...";

function resolveText(text: DialogText, texts: AppLocalizations): string {
  return typeof text === "string" ? text : text(texts);
}

/** Keeps only the characters 0 to 9: a UI's own filter cannot be relied on. */
export function digitsOnly(value: string): string {
  return value.replace(/[^0-9]/g, "");
}

/**
 * The dialogs, notices and screen size that every screen uses. Dialogs are route models on
 * the navigator; each closes its own route, so a dialog that opened on top of it meanwhile
 * (a connection request, say) is never closed in its place.
 */
/**
 * The question of a connection request: a new device, a known one that connects from
 * another address than its own, or a paired one whose key is another (either may be another
 * device posing as it); on an encrypted link, the code both devices show.
 */
export function connectRequestText(
  deviceName: string,
  request: Pick<AuthRequest, "fromOtherAddress" | "keyChanged" | "verification">,
): DialogText {
  const name = isolate(deviceName);
  const { fromOtherAddress, keyChanged, verification } = request;
  const question = (t: AppLocalizations): string => {
    if (keyChanged === true) return t.trust_key_changed(name);
    if (fromOtherAddress === undefined) return t.request_connectDesc_05(name);
    return `${t.request_otherAddress_201(name)} (${isolate(fromOtherAddress.address)})`;
  };
  if (verification === undefined) return question;
  return (t) => `${question(t)}\n${t.trust_verification_code(isolate(verification))}`;
}

export class AppUtils {
  private readonly toasts: NoticeQueue;
  private readonly bars: NoticeQueue;
  private readonly noticeListeners: Listeners<readonly NoticeView[]>;
  private readonly loadingOverlays: DialogHandle[] = [];
  private noticeCounter = 0;
  private size = { width: 0, height: 0 };

  /** The chooser's language names in the catalogue's language, by lower-case English name. */
  static languages(texts: AppLocalizations): ReadonlyMap<string, string> {
    return languageNames(texts);
  }

  constructor(private readonly deps: AppUtilsDeps) {
    const schedule = deps.schedule ?? defaultSchedule;
    const changed = (): void => this.noticesChanged();
    this.toasts = new NoticeQueue(schedule, changed);
    this.bars = new NoticeQueue(schedule, changed);
    this.noticeListeners = new Listeners(deps.logger, "a notice listener");
  }

  /** The waiting dialog (spinner), or with `chat` the transfer progress dialog. */
  showWaitingDialog(options: WaitingDialogOptions = {}): WaitingDialogHandle {
    const barrierDismissible = options.barrierDismissible ?? true;
    const model = new WaitingDialog(options.chat ?? false, options.message, options.progress ?? "none");
    return { ...this.open(model, { barrierDismissible }), addLine: (line) => model.addLine(line) };
  }

  /**
   * A one-button notice that a tap outside does not close. Runs `task` with a function that
   * presses the button, and resolves when `task` has. The button runs `buttonAction`, which
   * closes the dialog through the handle it receives when it means to.
   */
  async showLoadingDialog(
    buttonLabel: DialogText,
    message: DialogText,
    buttonAction: (dialog: DialogHandle) => void | Promise<void>,
    task: (pressButton: () => Promise<void>) => void | Promise<void> = () => {},
    title: DialogText = "",
  ): Promise<void> {
    const model = new LoadingDialog(title, message, buttonLabel, () => buttonAction(handle));
    const handle = this.open(model, { barrierDismissible: false });
    await task(() => model.press());
  }

  /** "Synchronizing Data..." over the dimmed screen; only `dismissLoading` or its handle closes it. */
  showLoading(): DialogHandle {
    const handle = this.open(new LoadingOverlay(), { kind: "overlay", barrierDismissible: false });
    this.loadingOverlays.push(handle);
    runDetached(
      handle.closed.then(() => {
        const index = this.loadingOverlays.indexOf(handle);
        if (index >= 0) this.loadingOverlays.splice(index, 1);
      }),
      this.deps.logger,
      "forgetting a closed loading overlay",
    );
    return handle;
  }

  /**
   * Closes the most recent loading overlay that is still open, even when another route
   * opened over it meanwhile. Returns false when none is open.
   */
  dismissLoading(): boolean {
    for (let index = this.loadingOverlays.length - 1; index >= 0; index--) {
      if (this.loadingOverlays[index]?.close() === true) return true;
    }
    return false;
  }

  /** Asks for file access. Its button runs `action` and does not close the dialog itself. */
  showPermissionDialog(action: (dialog: DialogHandle) => void | Promise<void>): DialogHandle {
    const model = new PermissionDialog(() => action(handle));
    const handle = this.open(model, { barrierDismissible: true });
    return handle;
  }

  /**
   * Two buttons. Left: `onCancel` (if any), then close. Right: close, then `confirm`.
   * A tap outside closes it and calls neither.
   */
  showConfirmationDialog(
    leftLabel: DialogText,
    rightLabel: DialogText,
    message: DialogText,
    confirm: () => void | Promise<void>,
    title: DialogText,
    options: { onCancel?: () => void | Promise<void> } = {},
  ): DialogHandle {
    const model = new ConfirmationDialog(title, message, leftLabel, rightLabel, confirm, options.onCancel);
    return this.open(model, { barrierDismissible: true });
  }

  /**
   * Text fields. Confirm passes the fields' texts in field order, digits-only fields
   * filtered again, then closes. Cancel and a tap outside close it without a call.
   */
  showInputAlertDialog(
    cancelLabel: DialogText,
    confirmLabel: DialogText,
    description: DialogText,
    fields: readonly InputField[],
    onConfirm: (values: string[]) => void | Promise<void>,
    title: DialogText,
  ): DialogHandle {
    const model = new InputDialog(title, description, cancelLabel, confirmLabel, fields, onConfirm);
    return this.open(model, { barrierDismissible: true });
  }

  /** The success animation with a text; the caller closes it when it wants. */
  messageSuccessDialog(text: DialogText): DialogHandle {
    return this.open(new SuccessDialog(text), { barrierDismissible: true });
  }

  /** Whether the user enjoys the app; either answer, or a tap outside, only closes it. */
  showEnjoyingDialog(): DialogHandle {
    return this.open(new EnjoyingDialog(), { barrierDismissible: true });
  }

  /** The app's QR code: `payload` (the store page) drawn as a code; a tap outside or either button closes it. */
  showQRCodeDialog(payload: string): DialogHandle {
    return this.open(new AppQrDialog(payload), { barrierDismissible: true });
  }

  /** "Text Copied" for 2 seconds; toasts shown in quick succession queue up. */
  showToast(): void {
    this.toasts.show(this.notice("toast", this.deps.texts().text_copied_148, TOAST_MS));
  }

  /** `text` in a floating message bar for 5 seconds, after any bar already shown; a key is read in the language in use. */
  showToastt(text: DialogText): void {
    this.bars.show(this.notice("bar", resolveText(text, this.deps.texts()), BAR_MS));
  }

  /** `text` in a message bar for `durationMs`, after any bar already shown. */
  showSnackBar(text: DialogText, durationMs: number = BAR_MS): void {
    this.bars.show(this.notice("bar", resolveText(text, this.deps.texts()), durationMs));
  }

  /** `text` in a message bar on the accent colour, after any bar already shown. */
  showCustomSnackBar(text: DialogText): void {
    this.bars.show(this.notice("accentBar", resolveText(text, this.deps.texts()), ACCENT_BAR_MS));
  }

  /**
   * A modal bottom sheet holding `model`; resolves with the result it closes with, with
   * none when a tap outside or the back action closed it.
   */
  showModalBottomSheet<T>(model: RouteModel): Promise<T | undefined> {
    return this.deps.navigator.push<T>(model, {
      kind: "sheet",
      transition: "downToUp",
      barrierDismissible: true,
    });
  }

  /** Width of the window in logical pixels, as the UI last reported it; 0 before any report. */
  screenWidth(): number {
    return this.size.width;
  }

  /** Height of the window in logical pixels, as the UI last reported it; 0 before any report. */
  screenHeight(): number {
    return this.size.height;
  }

  /** Records the window size the UI reported. */
  setScreenSize(width: number, height: number): void {
    this.size = { width, height };
  }

  /** The notices on screen now: at most one toast and one bar. */
  get notices(): readonly NoticeView[] {
    return [this.toasts.current, this.bars.current].filter((notice) => notice !== undefined);
  }

  onNotices(listener: (notices: readonly NoticeView[]) => void): Disposer {
    return this.noticeListeners.add(listener);
  }

  /** Drops the notices and their timers. Dialogs belong to the navigator. */
  dispose(): void {
    this.noticeListeners.clear();
    this.toasts.dispose();
    this.bars.dispose();
  }

  private open(
    model: DialogModel,
    options: { barrierDismissible: boolean; kind?: RouteOptions["kind"] },
  ): DialogHandle {
    const route = this.deps.navigator.pushRoute(model, {
      kind: options.kind ?? "dialog",
      transition: "fade",
      barrierDismissible: options.barrierDismissible,
    });
    const navigator = this.deps.navigator;
    return {
      id: route.id,
      closed: route.result.then(() => undefined),
      close: () => navigator.remove(route.id),
    };
  }

  private notice(kind: NoticeView["kind"], text: string, durationMs: number): NoticeView {
    const id = this.deps.ids?.uuid() ?? `notice-${++this.noticeCounter}`;
    return { id, kind, text, durationMs };
  }

  private noticesChanged(): void {
    const notices = this.notices;
    this.noticeListeners.emit(notices);
  }
}

/** One notice at a time; the next waits until the shown one's time is up. */
class NoticeQueue {
  current: NoticeView | undefined;
  private readonly waiting: NoticeView[] = [];
  private cancel: Disposer | undefined;

  constructor(
    private readonly schedule: Schedule,
    private readonly changed: () => void,
  ) {}

  show(notice: NoticeView): void {
    if (this.current !== undefined) {
      this.waiting.push(notice);
      return;
    }
    this.start(notice);
    this.changed();
  }

  dispose(): void {
    this.cancel?.();
    this.cancel = undefined;
    this.current = undefined;
    this.waiting.length = 0;
  }

  private start(notice: NoticeView): void {
    this.current = notice;
    this.cancel = this.schedule(() => {
      this.cancel = undefined;
      this.current = undefined;
      const next = this.waiting.shift();
      if (next !== undefined) this.start(next);
      this.changed();
    }, notice.durationMs);
  }
}

// ---------------------------------------------------------------------------
// The dialogs as route models

abstract class DialogModel extends BaseNotifier implements RouteModel {
  abstract readonly screen: ScreenKind;
  private route: RouteHandle | undefined;

  abstract view(texts: AppLocalizations): ScreenView;

  subscribe(listener: () => void): () => void {
    return this.addListener(listener);
  }

  attached(route: RouteHandle): void {
    this.route = route;
  }

  /** Actions run only while the dialog is open: a second press after closing does nothing. */
  protected get open(): boolean {
    return this.route?.open ?? false;
  }

  protected close(): void {
    this.route?.close();
  }

  handle(action: string, _args: unknown): void | Promise<void> {
    throw new ShellError("unknownAction", `${this.screen} has no action "${action}"`);
  }

  /** Closes the dialog if it is still open: an answer that only closes it. */
  protected dismiss(): void {
    if (this.open) this.close();
  }
}

class WaitingDialog extends DialogModel {
  readonly screen = "waiting";

  #line: DialogText | undefined;

  constructor(
    private readonly chat: boolean,
    private readonly message: DialogText | undefined,
    private readonly progress: "global" | "none",
  ) {
    super();
  }

  addLine(line: DialogText): void {
    this.#line = line;
    this.notifyListeners();
  }

  view(texts: AppLocalizations): ScreenView {
    const message = resolveText(this.message ?? ((t) => t.please_allow_from_other_device_147), texts);
    return {
      screen: "waiting",
      chat: this.chat,
      message: this.#line === undefined ? message : `${message}\n${resolveText(this.#line, texts)}`,
      progress: this.progress,
    };
  }
}

class LoadingDialog extends DialogModel {
  readonly screen = "loading";

  constructor(
    private readonly title: DialogText,
    private readonly message: DialogText,
    private readonly buttonLabel: DialogText,
    private readonly action: () => void | Promise<void>,
  ) {
    super();
  }

  view(texts: AppLocalizations): ScreenView {
    return {
      screen: "loading",
      title: resolveText(this.title, texts),
      message: resolveText(this.message, texts),
      buttonLabel: resolveText(this.buttonLabel, texts),
    };
  }

  async press(): Promise<void> {
    if (this.open) await this.action();
  }

  private readonly intents: IntentHandlers<"loading"> = { press: () => this.press() };

  override handle(action: string, args: unknown): void | Promise<void> {
    return runIntent(this.screen, this.intents, action, args);
  }
}

class LoadingOverlay extends DialogModel {
  readonly screen = "loadingOverlay";

  view(): ScreenView {
    return { screen: "loadingOverlay", text: LOADING_OVERLAY_TEXT };
  }
}

class PermissionDialog extends DialogModel {
  readonly screen = "permission";

  constructor(private readonly action: () => void | Promise<void>) {
    super();
  }

  view(texts: AppLocalizations): ScreenView {
    return {
      screen: "permission",
      title: texts.files_permission_needed_152,
      message: texts.files_permission_needed_desc_153,
      buttonLabel: texts.set_154,
    };
  }

  private readonly intents: IntentHandlers<"permission"> = {
    press: async () => {
      if (this.open) await this.action();
    },
  };

  override async handle(action: string, args: unknown): Promise<void> {
    await runIntent(this.screen, this.intents, action, args);
  }
}

class EnjoyingDialog extends DialogModel {
  readonly screen = "enjoying";

  view(texts: AppLocalizations): ScreenView {
    return {
      screen: "enjoying",
      question: asQuestion(texts.are_you_enjoying_the_app_69),
      noLabel: texts.no_111,
      yesLabel: texts.yes_110,
    };
  }

  private readonly intents: IntentHandlers<"enjoying"> = {
    no: () => this.dismiss(),
    yes: () => this.dismiss(),
  };

  override handle(action: string, args: unknown): void | Promise<void> {
    return runIntent(this.screen, this.intents, action, args);
  }
}

class AppQrDialog extends DialogModel {
  readonly screen = "appQr";

  constructor(private readonly payload: string) {
    super();
  }

  view(texts: AppLocalizations): ScreenView {
    return {
      screen: "appQr",
      title: texts.app_qr_code_149,
      message: texts.qr_install_other_devices,
      payload: this.payload,
      okLabel: texts.ok_151,
      cancelLabel: texts.action_cancel_10,
    };
  }

  private readonly intents: IntentHandlers<"appQr"> = {
    ok: () => this.dismiss(),
    cancel: () => this.dismiss(),
  };

  override handle(action: string, args: unknown): void | Promise<void> {
    return runIntent(this.screen, this.intents, action, args);
  }
}

class ConfirmationDialog extends DialogModel {
  readonly screen = "confirmation";

  constructor(
    private readonly title: DialogText,
    private readonly message: DialogText,
    private readonly leftLabel: DialogText,
    private readonly rightLabel: DialogText,
    private readonly confirm: () => void | Promise<void>,
    private readonly onCancel: (() => void | Promise<void>) | undefined,
  ) {
    super();
  }

  view(texts: AppLocalizations): ScreenView {
    return {
      screen: "confirmation",
      title: resolveText(this.title, texts),
      message: resolveText(this.message, texts),
      leftLabel: resolveText(this.leftLabel, texts),
      rightLabel: resolveText(this.rightLabel, texts),
    };
  }

  private readonly intents: IntentHandlers<"confirmation"> = {
    right: async () => {
      if (!this.open) return;
      this.close();
      await this.confirm();
    },
    left: async () => {
      if (!this.open) return;
      try {
        await this.onCancel?.();
      } finally {
        this.close();
      }
    },
  };

  override async handle(action: string, args: unknown): Promise<void> {
    await runIntent(this.screen, this.intents, action, args);
  }
}

class InputDialog extends DialogModel {
  readonly screen = "input";

  constructor(
    private readonly title: DialogText,
    private readonly description: DialogText,
    private readonly cancelLabel: DialogText,
    private readonly confirmLabel: DialogText,
    private readonly fields: readonly InputField[],
    private readonly onConfirm: (values: string[]) => void | Promise<void>,
  ) {
    super();
  }

  view(texts: AppLocalizations): ScreenView {
    return {
      screen: "input",
      title: resolveText(this.title, texts),
      description: resolveText(this.description, texts),
      cancelLabel: resolveText(this.cancelLabel, texts),
      confirmLabel: resolveText(this.confirmLabel, texts),
      fields: this.fields.map((field) => ({ text: field.text, digitsOnly: field.digitsOnly })),
    };
  }

  private readonly intents: IntentHandlers<"input"> = {
    cancel: () => {
      this.close();
    },
    confirm: ({ values }) => this.confirm(values),
  };

  override async handle(action: string, args: unknown): Promise<void> {
    await runIntent(this.screen, this.intents, action, args);
  }

  private async confirm(values: readonly string[]): Promise<void> {
    if (values.length !== this.fields.length) {
      throw new ShellError(
        "invalidArguments",
        `the input dialog has ${this.fields.length} fields, not ${values.length}`,
      );
    }
    if (!this.open) return;
    const checked = values.map((value, index) =>
      this.fields[index]?.digitsOnly ? digitsOnly(value) : value,
    );
    try {
      await this.onConfirm(checked);
    } finally {
      this.close();
    }
  }
}

class SuccessDialog extends DialogModel {
  readonly screen = "success";

  constructor(private readonly text: DialogText) {
    super();
  }

  view(texts: AppLocalizations): ScreenView {
    return { screen: "success", text: resolveText(this.text, texts) };
  }
}

import { isolate } from "../../core/l10n/bidi.js";
import type { AppLocalizations } from "../../core/l10n/app-localizations.js";
import type { Clock, Logger } from "../../core/ports.js";
import type { AuthRequest, SocketService } from "../../core/socket/socket-service.js";
import type { DeviceData } from "../../core/wire/records.js";
import { runDetached } from "../../core/async/detached.js";
import type { FailureCode } from "../../core/errors.js";
import { classifyTransferFailure, TransferFailureNotices } from "../transfer/transfer-failure.js";
import {
  connectRequestText,
  type AppUtils,
  type DialogHandle,
  type WaitingDialogHandle,
} from "./app-utils.js";

export interface ConnectionPromptsDeps {
  readonly appUtils: AppUtils;
  readonly socket: Pick<SocketService, "close" | "addMonitor">;
  readonly clock: Pick<Clock, "now">;
  readonly logger: Logger;
}

/** The two buttons of the link-error question: the left one keeps the link, the right one ends it. */
export interface ErrorButtons {
  readonly keep: (texts: AppLocalizations) => string;
  readonly end: (texts: AppLocalizations) => string;
}

/**
 * The questions and notices of a connection, for whichever screen is in front: the dial that
 * failed, the peer's refusal, a device asking to connect, and errors of the link. One open
 * request and one error question at a time, whichever screen raised them.
 */
export class ConnectionPrompts {
  private requestDialog: DialogHandle | undefined;
  private errorDialogOpen = false;
  private readonly failureNotices: TransferFailureNotices;

  readonly #stopWatching: () => void;

  constructor(private readonly deps: ConnectionPromptsDeps) {
    this.failureNotices = new TransferFailureNotices(deps);
    // Whichever screen is in front: the code to compare while a pairing waits, and an impostor's refusal.
    this.#stopWatching = deps.socket.addMonitor({
      linkEncrypted: (code) => {
        if (code !== undefined) this.#waiting?.addLine((t) => t.trust_verification_code(isolate(code)));
      },
      keyMismatch: (name) => deps.appUtils.showSnackBar((t) => t.trust_key_mismatch(isolate(name))),
    });
  }

  /** Stops listening to the socket service. */
  dispose(): void {
    this.#stopWatching();
  }

  #waiting: WaitingDialogHandle | undefined;

  /**
   * The dialog that waits for the dialled device's answer: the code both devices show is
   * added to it once the keys are proved, for the user to compare with the other screen.
   */
  waitingForAnswer(dialog: WaitingDialogHandle): void {
    this.#waiting = dialog;
    runDetached(
      dialog.closed.then(() => {
        if (this.#waiting === dialog) this.#waiting = undefined;
      }),
      this.deps.logger,
      "forgetting the waiting dialog",
    );
  }

  /**
   * A handshake that was not accepted at once: the peer's refusal (a message) is shown, a
   * device asking this side's server is put to the user, and a peer that accepted us is
   * answered at once.
   */
  onAuth(
    device: DeviceData | undefined,
    isServerSide: boolean,
    message: string,
    decide: (accepted: boolean) => void,
    request: AuthRequest = {},
  ): void {
    if (message !== "") this.refused(device, decide);
    else if (isServerSide) this.askToAllow(device, request, decide);
    else decide(true);
  }

  /** The peer refused or is busy: its name under "Connect error"; Confirm answers false. */
  refused(device: DeviceData | undefined, answer: (accepted: boolean) => void): void {
    runDetached(
      this.deps.appUtils.showLoadingDialog(
        (t) => t.action_confirm_07,
        device?.name ?? "",
        (dialog) => {
          answer(false);
          dialog.close();
        },
        undefined,
        (t) => t.error_connectFailed_43,
      ),
      this.deps.logger,
      "showing the refusal",
    );
  }

  /**
   * "Connect request": Allow answers true, Refuse false. Closed without a button (a tap
   * outside, the link's end, an answer given elsewhere) it is refused, so the peer is not left
   * waiting for an answer that cannot come. `answer` is called once.
   */
  askToAllow(
    device: DeviceData | undefined,
    request: AuthRequest,
    answer: (accepted: boolean) => void,
  ): void {
    let answered = false;
    const once = (accepted: boolean): void => {
      if (answered) return;
      answered = true;
      answer(accepted);
    };
    const dialog = this.deps.appUtils.showConfirmationDialog(
      (t) => t.permission_refuse_09,
      (t) => t.permission_allow_08,
      connectRequestText(device?.name ?? "", request),
      () => once(true),
      (t) => t.request_connectRequest_04,
      { onCancel: () => once(false) },
    );
    this.requestDialog = dialog;
    runDetached(
      dialog.closed.then(() => {
        if (this.requestDialog === dialog) this.requestDialog = undefined;
        once(false);
      }),
      this.deps.logger,
      "refusing an unanswered request",
    );
  }

  /** The open request can no longer be answered here: answered elsewhere, or its link ended. */
  closeRequest(): void {
    this.requestDialog?.close();
  }

  /** A dial that failed: the user reads whom the app could not reach; the cause is for the log. */
  unreachable(host: string, port: number, error: string, name: string): void {
    const { appUtils, logger } = this.deps;
    logger.warn(`dialling ${host}:${port} failed: ${error}`);
    const shown = isolate(name);
    runDetached(
      appUtils.showLoadingDialog(
        (t) => t.action_cancel_10,
        (t) => t.desktop_could_not_reach(shown),
        (dialog) => {
          logger.debug("cancel");
          dialog.close();
        },
        undefined,
        (t) => t.error_connectFailed_43,
      ),
      logger,
      "showing the unreachable notice",
    );
  }

  /**
   * An error of the link with `peerName`. A failed transfer ends the link, so it is told in
   * one sentence rather than asked about; any other error asks whether to keep the link, one
   * question at a time.
   */
  connectionError(error: string, code: FailureCode, peerName: string, buttons: ErrorButtons): void {
    if (classifyTransferFailure(code) !== "other") {
      this.transferFailed(code, error, peerName);
      return;
    }
    this.deps.logger.info(`connection error: ${error}`);
    if (this.errorDialogOpen) return;
    this.errorDialogOpen = true;
    const dialog = this.deps.appUtils.showConfirmationDialog(
      buttons.keep,
      buttons.end,
      (t) => t.transfer_failed,
      () => this.deps.socket.close(),
      (t) => t.connection_timeoutTitle_26,
    );
    // However it closes, a tap outside included, a later error may show again.
    runDetached(
      dialog.closed.then(() => {
        this.errorDialogOpen = false;
      }),
      this.deps.logger,
      "closing the error notice",
    );
  }

  /** A transfer with `peerName` failed (`code`, for `reason`): one sentence for a burst of failures. */
  transferFailed(code: FailureCode, reason: string, peerName: string): void {
    this.failureNotices.show(code, reason, isolate(peerName));
  }
}

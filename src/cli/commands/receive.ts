import type { SocketMonitor } from "../../core/socket/socket-service.js";
import { MessageEnum } from "../../core/wire/records.js";
import type { Engine } from "../engine.js";
import { EXIT } from "../exit-codes.js";
import type { Output } from "../output.js";
import { deviceLabel } from "../requests.js";
import type { EndRun } from "./serve.js";

export interface ReceiveOptions {
  /** Seconds to wait for a device to connect (0: no limit). */
  readonly timeoutSeconds: number;
}

/**
 * The one-shot receiver's view of the link: the first accepted device is the one; the run
 * ends with 0 when it disconnects after sending at least one text or file, and with a
 * failure code when it sent nothing, a transfer was cut, or nobody came in time.
 */
export function receiveSession(
  engine: Engine,
  output: Output,
  options: ReceiveOptions,
  end: EndRun,
): Partial<SocketMonitor> {
  const socket = engine.app.socket;
  let linked = false;
  let closed = false;
  let texts = 0;
  let files = 0;
  let failure: string | undefined;
  /** Files announced by the peer and not reported complete, by uuid: whether all their bytes came. */
  const incoming = new Map<string, boolean>();
  let settleTimer: ReturnType<typeof setTimeout> | undefined;
  const fail = (message: string, code: number): void => {
    output.error(`vorelin: ${message}`, code);
    end(code);
  };
  const timer =
    options.timeoutSeconds > 0
      ? setTimeout(
          () => fail(`no device connected within ${options.timeoutSeconds} s`, EXIT.timeout),
          options.timeoutSeconds * 1000,
        )
      : undefined;
  const conclude = (): void => {
    clearTimeout(settleTimer);
    if (failure !== undefined || [...incoming.values()].includes(false)) {
      fail(
        failure === undefined
          ? "the connection was lost during a file"
          : `the connection was lost: ${failure}`,
        EXIT.linkLost,
      );
    } else if (texts + files === 0) {
      fail("the other device disconnected without sending anything", EXIT.failed);
    } else {
      output.line(`Received ${plural(texts, "text")} and ${plural(files, "file")}.`);
      output.event("done", { texts, files });
      end(EXIT.ok);
    }
  };
  return {
    afterAuth(accepted, device) {
      if (!accepted || linked) return;
      linked = true;
      clearTimeout(timer);
      engine.logger.info(`receiving from ${deviceLabel(device)}`);
    },
    onMessage(message) {
      if (message.acked || message.sender === socket.selfUid) return;
      if (message.type === MessageEnum.Text) texts++;
      else if (message.type === MessageEnum.File) incoming.set(message.uuid, message.size === 0);
    },
    onProgress(size, received) {
      const current = socket.fileQueue.at(-1);
      if (current !== undefined && current.size === size && received >= size && incoming.has(current.uuid))
        incoming.set(current.uuid, true);
    },
    fileReceived(message) {
      if (incoming.delete(message.uuid)) files++;
      // The last file may be renamed into place just after the link ended.
      if (closed && incoming.size === 0) conclude();
    },
    transferFailed(error) {
      failure = error;
    },
    onClose() {
      if (!linked || closed) return;
      closed = true;
      if (incoming.size === 0 || [...incoming.values()].includes(false)) {
        conclude();
        return;
      }
      // Complete files still being closed: give their last step a moment.
      settleTimer = setTimeout(conclude, 5000);
    },
  };
}

function plural(count: number, word: string): string {
  return `${count} ${word}${count === 1 ? "" : "s"}`;
}

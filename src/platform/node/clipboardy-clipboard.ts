import type { Clipboard, Logger } from "../../core/ports.js";

/** The part of clipboardy this adapter uses. */
export interface ClipboardBackend {
  read(): Promise<string>;
  write(text: string): Promise<void>;
}

export interface ClipboardyClipboardOptions {
  readonly backend?: ClipboardBackend;
  readonly platform?: NodeJS.Platform;
  readonly env?: Readonly<Record<string, string | undefined>>;
  /** A clipboard tool that answers nothing within this time is given up on; 5 s when absent. */
  readonly timeoutMs?: number;
}

/** clipboardy (and the process library under it) is loaded on the first clipboard use, not at start. */
const lazyClipboardy: ClipboardBackend = {
  read: async () => (await import("clipboardy")).default.read(),
  write: async (text) => (await import("clipboardy")).default.write(text),
};

/** What clipboardy and the tools under it say when there is no clipboard to talk to. */
const NO_CLIPBOARD =
  /display server|can't open display|cannot open display|couldn't find the `(xsel|wl-paste|wl-copy)`|ENOENT|failed to connect to a wayland/i;
/** What wl-paste says for an empty clipboard. */
const EMPTY_CLIPBOARD = /nothing is copied|no selection|no suitable type of content/i;

function messages(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const inner = error as Error & {
    stderr?: unknown;
    xselError?: unknown;
    fallbackError?: unknown;
    cause?: unknown;
  };
  const nested = [inner.xselError, inner.fallbackError, inner.cause]
    .filter((e) => e !== undefined)
    .map(messages);
  return [error.message, typeof inner.stderr === "string" ? inner.stderr : "", ...nested].join("\n");
}

/**
 * The system clipboard through clipboardy. A machine without a display has no clipboard:
 * reads then give `undefined` and writes do nothing (logged once), instead of failing.
 */
export class ClipboardyClipboard implements Clipboard {
  private readonly backend: ClipboardBackend;
  private readonly platform: NodeJS.Platform;
  private readonly env: Readonly<Record<string, string | undefined>>;
  private readonly timeoutMs: number;
  private reportedMissing = false;

  constructor(
    private readonly logger: Logger,
    options: ClipboardyClipboardOptions = {},
  ) {
    this.backend = options.backend ?? lazyClipboardy;
    this.platform = options.platform ?? process.platform;
    this.env = options.env ?? process.env;
    this.timeoutMs = options.timeoutMs ?? 5000;
  }

  async readText(): Promise<string | undefined> {
    if (!this.displayPresent()) return this.missing("no display");
    try {
      const text = await this.withTimeout(this.backend.read());
      return text === "" ? undefined : text;
    } catch (error) {
      const detail = messages(error);
      if (EMPTY_CLIPBOARD.test(detail)) return undefined;
      if (NO_CLIPBOARD.test(detail)) return this.missing(detail);
      throw error;
    }
  }

  async writeText(text: string): Promise<void> {
    if (!this.displayPresent()) {
      this.missing("no display");
      return;
    }
    try {
      await this.withTimeout(this.backend.write(text));
    } catch (error) {
      const detail = messages(error);
      if (!NO_CLIPBOARD.test(detail)) throw error;
      this.missing(detail);
    }
  }

  /** Linux desktops need X11 or Wayland; WSL and the other systems reach theirs without. */
  private displayPresent(): boolean {
    if (this.platform !== "linux" && this.platform !== "freebsd" && this.platform !== "openbsd") return true;
    const { DISPLAY, WAYLAND_DISPLAY, WSL_DISTRO_NAME } = this.env;
    return Boolean(DISPLAY || WAYLAND_DISPLAY || WSL_DISTRO_NAME);
  }

  private missing(reason: string): undefined {
    if (!this.reportedMissing) {
      this.reportedMissing = true;
      this.logger.debug("no clipboard on this system: " + reason.split("\n")[0]);
    }
    return undefined;
  }

  private withTimeout<T>(work: Promise<T>): Promise<T> {
    let timer: NodeJS.Timeout | undefined;
    const timeout = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(
        () => reject(new Error(`clipboard gave no answer within ${this.timeoutMs} ms`)),
        this.timeoutMs,
      );
    });
    return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
  }
}

import type { LinkOpener } from "../../core/ports.js";

export interface BrowserLinkOpenerOptions {
  /** Hands the address to the system's default browser; the `open` package without one. */
  readonly launch?: (url: string) => Promise<unknown>;
}

/** Opens web addresses in the default browser; anything but http(s) is refused, never run. */
export class BrowserLinkOpener implements LinkOpener {
  private readonly launch: (url: string) => Promise<unknown>;

  constructor(options: BrowserLinkOpenerOptions = {}) {
    // Loaded on first use: most runs never open a link.
    this.launch =
      options.launch ??
      (async (url) => {
        const { default: open } = await import("open");
        return open(url);
      });
  }

  async open(url: string): Promise<void> {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      throw new Error(`"${url}" is not a web address`);
    }
    if (parsed.protocol !== "https:" && parsed.protocol !== "http:") {
      throw new Error(`"${url}" is not a web address`);
    }
    await this.launch(parsed.href);
  }
}

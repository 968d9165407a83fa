import { lookup } from "node:dns/promises";
import type { InternetCheck } from "../../core/ports.js";

/** A host name whose resolution means the internet is reachable. */
export const INTERNET_CHECK_HOST = "example.com";
const DEFAULT_TIMEOUT_MS = 3_000;

export interface DnsInternetCheckOptions {
  readonly host?: string;
  readonly timeoutMs?: number;
  /** Resolves a name to its addresses; the system resolver without one. */
  readonly resolve?: (host: string) => Promise<readonly { address: string }[]>;
}

/** The internet counts as reachable when a well-known name resolves to an address in time. */
export class DnsInternetCheck implements InternetCheck {
  private readonly host: string;
  private readonly timeoutMs: number;
  private readonly resolve: (host: string) => Promise<readonly { address: string }[]>;

  constructor(options: DnsInternetCheckOptions = {}) {
    this.host = options.host ?? INTERNET_CHECK_HOST;
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.resolve = options.resolve ?? ((host) => lookup(host, { all: true }));
  }

  async reachable(): Promise<boolean> {
    let timer: NodeJS.Timeout | undefined;
    const timeout = new Promise<false>((resolve) => {
      timer = setTimeout(() => resolve(false), this.timeoutMs);
      timer.unref();
    });
    try {
      const answer = this.resolve(this.host).then(
        (addresses) => addresses.some((entry) => entry.address !== ""),
        () => false,
      );
      return await Promise.race([answer, timeout]);
    } finally {
      clearTimeout(timer);
    }
  }
}

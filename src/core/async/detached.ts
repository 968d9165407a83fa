import type { Logger } from "../ports.js";

/**
 * Lets `work` run on without anyone awaiting it, and logs its failure as "<what> failed".
 * The one way to start a task whose outcome nobody waits for: a bare promise that rejects
 * would end the process. Undefined (an optional call not made) starts nothing.
 */
export function runDetached(work: Promise<unknown> | undefined, logger: Logger, what: string): void {
  work?.catch((error: unknown) => {
    try {
      logger.error(`${what} failed`, error);
    } catch {
      // A log that cannot write has nowhere else to report to.
    }
  });
}

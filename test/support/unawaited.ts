/**
 * Leaves `work` running past the point where a test goes on. A failure is not swallowed:
 * it is thrown again as an unhandled rejection, which vitest reports as an error of the run.
 */
export function unawaited(work: Promise<unknown>): void {
  work.catch((error: unknown) => {
    throw error;
  });
}

/**
 * Runs once before a test run, in vitest's own process. A run that was killed (SIGKILL, a
 * lost machine) could not remove its network namespaces; their names carry the pid of the
 * process that made them, so the namespaces of dead makers are removed here, while those of
 * runs still going on this machine are left alone.
 */
import { removeStaleNamespaces } from "../netns/stale-namespaces.js";

export default function setup(): void {
  if (process.getuid?.() !== 0) return;
  let removed: string[];
  try {
    removed = removeStaleNamespaces();
  } catch {
    return; // no `ip` here: no namespaces either
  }
  if (removed.length > 0)
    console.log(`removed the network namespaces of dead test runs: ${removed.join(", ")}`);
}

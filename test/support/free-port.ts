import { randomInt } from "node:crypto";
import { createServer } from "node:net";

/** Below the range the system hands out for port 0 and for outgoing links (32768 and up). */
const CHOSEN_PORTS = { from: 20_000, to: 32_767 };

/**
 * A port that nothing listens on right now, for an engine that must be told its port. Not
 * one from port 0: the system may hand that port to another process's link or listener
 * (several suites run on this machine at once) before the engine binds it.
 */
export async function freePort(): Promise<number> {
  for (;;) {
    const port = randomInt(CHOSEN_PORTS.from, CHOSEN_PORTS.to + 1);
    const server = createServer();
    const bound = await new Promise<boolean>((resolve) => {
      server.once("error", () => resolve(false));
      server.listen(port, "0.0.0.0", () => resolve(true));
    });
    if (!bound) continue;
    await new Promise<void>((resolve) => server.close(() => resolve()));
    return port;
  }
}

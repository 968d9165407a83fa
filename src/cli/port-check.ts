import { createServer } from "node:net";

/** What a failed listen on `port` means for the user, from the system's error text or code. */
export function portProblem(port: number, error: string): string {
  if (/EADDRINUSE/.test(error)) return `port ${port} is in use by another program`;
  if (/EACCES|EPERM/.test(error)) return `port ${port} may not be used by this user`;
  if (/EADDRNOTAVAIL/.test(error)) return `port ${port} cannot be listened on here`;
  return `port ${port} cannot be listened on: ${error}`;
}

/**
 * Why the server could not listen on `port` on every IPv4 interface, as `portProblem`
 * words it, or `undefined` when it can. The port is let go at once: this only tells a
 * user before anything else is opened, the server's own listen still decides.
 */
export function checkPort(port: number): Promise<string | undefined> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once("error", (error: NodeJS.ErrnoException) =>
      resolve(portProblem(port, error.code ?? error.message)),
    );
    probe.listen({ port, host: "0.0.0.0", exclusive: true }, () => probe.close(() => resolve(undefined)));
  });
}

/** The hint that follows a port problem at start. */
export const PORT_HINT = "choose another with --port N for this run, or `vorelin config port N` for good";

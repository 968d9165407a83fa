import type { SocketService } from "../core/socket/socket-service.js";

/** How private the current link is, as the command line says it. */
export function securityText(socket: Pick<SocketService, "linkSecurity">): string {
  return socket.linkSecurity === "encrypted" ? "encrypted, verified" : "unencrypted (phone protocol)";
}

/** The same for `--json` events. */
export function securityField(socket: Pick<SocketService, "linkSecurity">): {
  security: "encrypted" | "plain";
} {
  return { security: socket.linkSecurity === "encrypted" ? "encrypted" : "plain" };
}

/** The line a refused impostor gets, in the terminal and the log. */
export function keyMismatchText(name: string): string {
  return `${name}'s key did not match: refused`;
}

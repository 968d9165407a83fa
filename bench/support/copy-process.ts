/** What the baseline copy processes share: their JSON lines, CPU time and addresses. */

export const LOOPBACK = "127.0.0.1";

export function say(event: Record<string, unknown>): void {
  process.stdout.write(`${JSON.stringify(event)}\n`);
}

/** User and system CPU time of this process so far, in milliseconds. */
export function cpuMs(): number {
  const { user, system } = process.cpuUsage();
  return (user + system) / 1000;
}

/** "[host:]port", the host 127.0.0.1 unless given. */
export function splitAddress(address: string): { host: string; port: number } {
  const colon = address.lastIndexOf(":");
  return { host: colon < 0 ? LOOPBACK : address.slice(0, colon), port: Number(address.slice(colon + 1)) };
}

/**
 * Runs inside a lab host: takes JSON-line commands on stdin, drives the DNS-SD adapter and
 * prints what happens as JSON lines. On "exit" it stops everything and does not call
 * process.exit, so the process ends only if no socket or timer is left behind.
 *
 * It works on the interfaces the engine would choose (every private IPv4 one, followed as
 * they change). Environment: DNSSD_MAX_TTL (seconds).
 */
import { createInterface } from "node:readline";
import type { Advertiser, Browser, Logger } from "../../src/core/ports.js";
import { Discovery } from "../../src/core/discovery/discovery.js";
import { createMdnsDnssd } from "../../src/platform/node/mdns-dnssd.js";
import { NodeNetworkInfo } from "../../src/platform/node/node-network-info.js";

type Command =
  | { op: "advertise"; id: string; name?: string; port?: number; txt: [string, string][] }
  | { op: "unadvertise"; id: string }
  | { op: "browse"; type?: string }
  | { op: "exit" };

const print = (line: object) => process.stdout.write(`${JSON.stringify(line)}\n`);
const logger: Logger = {
  debug: (m) => process.stderr.write(`debug ${m}\n`),
  info: (m) => process.stderr.write(`info ${m}\n`),
  warn: (m) => process.stderr.write(`warn ${m}\n`),
  error: (m, e) => process.stderr.write(`error ${m} ${String(e)}\n`),
};
const maxTtl = process.env.DNSSD_MAX_TTL;
const dnssd = createMdnsDnssd({ logger, ...(maxTtl && { maxTtlSeconds: Number(maxTtl) }) });
const discovery = new Discovery({ dnssd, network: new NodeNetworkInfo(), logger });
const advertisers = new Map<string, Advertiser>();
const browsers: Browser[] = [];
// Wall-clock milliseconds, comparable between the lab's processes.
const at = () => Date.now();

async function handle(command: Command): Promise<void> {
  switch (command.op) {
    case "advertise": {
      const advertiser = await discovery.advertiser({
        name: command.name ?? "share",
        type: "_share._tcp",
        port: command.port ?? 10004,
        txt: command.txt,
      });
      advertisers.set(command.id, advertiser);
      advertiser.onEvent((kind) =>
        print({ event: "advertiser", id: command.id, kind, name: advertiser.name }),
      );
      await advertiser.start();
      print({ event: "advertising", id: command.id, name: advertiser.name, at: at() });
      return;
    }
    case "unadvertise": {
      await advertisers.get(command.id)?.stop();
      advertisers.delete(command.id);
      print({ event: "unadvertised", id: command.id, at: at() });
      return;
    }
    case "browse": {
      const browser = await discovery.browser(command.type ?? "_share._tcp");
      browsers.push(browser);
      browser.onEvent((event) => {
        print({ event: "browse", at: at(), ...event });
        if (event.kind === "serviceFound") browser.resolve(event.service);
      });
      await browser.start();
      return;
    }
    case "exit": {
      await Promise.all([...advertisers.values()].map((a) => a.stop()));
      await Promise.all(browsers.map((b) => b.stop()));
      discovery.dispose();
      print({ event: "bye", at: at() });
      lines.close();
      process.stdin.destroy();
      return;
    }
  }
}

const lines = createInterface({ input: process.stdin });
let queue = Promise.resolve();
lines.on("line", (line) => {
  if (!line.trim()) return;
  const command = JSON.parse(line) as Command;
  queue = queue
    .then(() => handle(command))
    .catch((error: unknown) => {
      print({ event: "failed", op: command.op, message: String(error) });
    });
});
print({ event: "ready" });

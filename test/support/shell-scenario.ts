/**
 * Two whole instances, each with its app shell, its window server and its discovery
 * (advertising and browsing on the machine's LAN interfaces): they find each other, link,
 * and are disposed. Run as its own process in a network namespace: it must then exit by
 * itself, which proves that nothing they opened is left behind. Reports in JSON lines.
 */
import { join } from "node:path";
import { createAppShell } from "../../src/app/app-shell.js";
import { startBridge } from "../../src/bridge/bridge-server.js";
import { packageVersion } from "../../src/cli/commands/serve.js";
import { createMdnsDnssd } from "../../src/platform/node/mdns-dnssd.js";
import { NodeDropStaging } from "../../src/platform/node/drop-staging.js";
import { LogAnalytics } from "../../src/platform/node/log-analytics.js";
import { RecordingCrashReporter } from "./app-instance.js";
import { MemoryClipboard, MemoryLogger, RecordingNotifier } from "./test-instance.js";
import { openTestApp } from "./test-ports.js";

const report = (event: string, fields: Record<string, unknown> = {}): void => {
  process.stdout.write(`${JSON.stringify({ event, ...fields })}\n`);
};

async function until(test: () => boolean, what: string, timeoutMs = 20_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!test()) {
    if (Date.now() > end) throw new Error(`${what}: not seen in ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

async function startInstance(name: string, port: number) {
  const logger = new MemoryLogger();
  const testApp = await openTestApp({
    logger,
    clipboard: new MemoryClipboard(),
    notifier: new RecordingNotifier(),
    model: name,
    dnssd: createMdnsDnssd({ logger }),
  });
  const { app, dir } = testApp;
  const shell = createAppShell({
    app,
    crashReporter: new RecordingCrashReporter(),
    analytics: new LogAnalytics(logger),
    chat: {
      filePicker: { pickFiles: () => Promise.resolve(undefined) },
      fileOpener: { open: () => Promise.resolve() },
      internetCheck: { reachable: () => Promise.resolve(true) },
      dropStaging: new NodeDropStaging(join(dir, "staged")),
    },
    settingsPage: { packageVersion: () => packageVersion(), desktop: true },
  });
  await shell.ready;
  await app.settings.updatePort(port);
  await app.settings.updateNoAuth(true);
  await shell.start();
  const bridge = await startBridge({ shell, staticDir: dir, logger, stagingDir: join(dir, "staged") });
  const me = await app.settings.instance();
  return {
    app,
    shell,
    me,
    async dispose() {
      await bridge.close();
      shell.dispose();
      await testApp.dispose();
    },
  };
}

// The namespace is this process's own: nothing else holds these ports in it.
const a = await startInstance("A", 10002);
const b = await startInstance("B", 10003);
await until(() => a.app.socket.server !== undefined && b.app.socket.server !== undefined, "both servers");
await until(() => a.shell.home.home.devices.some((device) => device.uid === b.me.uid), "B in the list of A");
await until(() => b.shell.home.home.devices.some((device) => device.uid === a.me.uid), "A in the list of B");
const found = a.shell.home.home.devices.find((device) => device.uid === b.me.uid)!;
report("found", { host: found.host, port: found.port });
const dialled = await new Promise<string>((resolve, reject) => {
  a.app.socket.connectToServer(found.host, found.port, (ok, error) => resolve(ok ? "" : error)).catch(reject);
});
if (dialled !== "") throw new Error(`dialling B failed: ${dialled}`);
await until(() => a.app.socket.isLinked && b.app.socket.isLinked, "the link");
report("linked");
await Promise.all([a.dispose(), b.dispose()]);
report("disposed");

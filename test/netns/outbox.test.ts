/**
 * Several targets, the outbox and `watch` through the real command line on a lab LAN: a
 * sender and three receivers, each `vorelin serve` in its own namespace.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, unlink, writeFile, appendFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openEngine } from "../../src/cli/engine.js";
import type { Logger } from "../../src/core/ports.js";
import { hasIp, isRoot, NetnsLab, type LabHost, type LabProcess } from "./netns-harness.js";
import { config } from "./transfer-lab.js";

/** The built command line (`npm run build`): it starts in a fraction of tsx's time under load. */
const BIN = fileURLToPath(new URL("../../bin/vorelin", import.meta.url));
type Line = Record<string, unknown>;
const quiet: Logger = { debug: () => {}, info: () => {}, warn: () => {}, error: () => {} };

/**
 * One lab host with its own data directory. The directory outlives each run, so settings, uid and
 * queued items carry over a restart; `serve` is undefined while no engine runs there.
 */
interface Peer {
  readonly label: string;
  readonly host: LabHost;
  readonly dataDir: string;
  readonly saveDir: string;
  uid: string;
  serve?: LabProcess;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// The tests build on each other and must run in this order: the cancel test leaves Beta stopped
// for the deleted-file test, which reads the report from the sender's engine started two tests
// earlier. Without root or a working `ip` the whole suite is skipped.
describe.skipIf(!isRoot || !hasIp)(
  "several targets, the outbox and watch on a LAN",
  { timeout: 20_000 },
  () => {
    let lab: NetnsLab | undefined;
    let root: string;
    let sender: Peer;
    let beta: Peer;
    let gamma: Peer;
    let delta: Peer;
    let files: string;

    function vorelin(peer: Peer, args: readonly string[]): LabProcess {
      return lab!.spawn(peer.host, BIN, ["--data-dir", peer.dataDir, ...args]);
    }

    // Starts a fresh LabProcess with an empty `lines`, so waits after a restart cannot match
    // output of the earlier run. It is stored in `peer.serve` before the wait, so `stopServe` can
    // reach it even if "serving" never comes.
    async function startServe(peer: Peer, extra: readonly string[] = []): Promise<LabProcess> {
      const serve = vorelin(peer, ["serve", "--json", "--no-prompt", ...extra]);
      peer.serve = serve;
      await serve.waitFor((line) => line.event === "serving", `${peer.label} serving`, { timeoutMs: 20_000 });
      return serve;
    }

    // Returns once the process has closed, so its data directory is free for the next one. With no
    // engine running it does nothing.
    async function stopServe(peer: Peer): Promise<void> {
      await peer.serve?.kill("SIGINT");
      peer.serve = undefined;
    }

    /** A short-lived command on the sender; its exit code and JSON lines. */
    async function onSender(
      args: readonly string[],
    ): Promise<{ code: number | null; lines: Line[]; stderr: string }> {
      const run = vorelin(sender, [...args, "--json"]);
      // With its input ended, a command that reads stdin sees the end instead of waiting on an
      // open pipe.
      run.endInput();
      const exited = await run.waitExit(args.join(" "), 30_000);
      // `exited` settles on the child's "close", after its output streams have ended, so the lines
      // and stderr are complete here.
      return { code: exited.code, lines: run.lines, stderr: run.stderr };
    }

    // Predicate for `waitFor`, which searches a process's output from its first line unless given
    // a mark; the tests therefore use a different file name each.
    const fileEvent = (name: string) => (line: Line) => line.event === "file" && line.name === name;

    beforeAll(async () => {
      lab = await NetnsLab.create(4);
      root = await mkdtemp(join(tmpdir(), "vorelin-outbox-netns-"));
      files = join(root, "files");
      await mkdir(files);
      const peer = async (label: string, index: number, autoAccept: boolean): Promise<Peer> => {
        const dataDir = join(root, label);
        const saveDir = join(root, `${label}-received`);
        await mkdir(saveDir, { recursive: true });
        await config(dataDir, "name", label);
        await config(dataDir, "auto-accept", autoAccept ? "on" : "off");
        await config(dataDir, "save-dir", saveDir);
        // The engine is opened in the test process just to read the uid, and closed before `serve`
        // opens the same directory.
        const engine = await openEngine({ dataDir, logger: quiet });
        const uid = (await engine.app.settings.instance()).uid;
        await engine.close();
        return { label, host: lab!.hosts[index]!, dataDir, saveDir, uid };
      };
      // Promise.all keeps the order of its input, so names, host indexes and variables line up.
      // The sender gets no `serve` yet; its first commands run on their own.
      [sender, beta, gamma, delta] = await Promise.all([
        peer("Sender", 0, false),
        peer("Beta", 1, true),
        peer("Gamma", 2, true),
        peer("Delta", 3, false),
      ]);
      // Delta has auto-accept off and may not prompt, and with `--refuse-others` it turns the
      // sender down, which the mixed send below relies on.
      await Promise.all([startServe(beta), startServe(gamma), startServe(delta, ["--refuse-others"])]);
    }, 60_000);

    afterAll(async () => {
      // Processes are killed before the files go, so nothing writes into `root` while it is
      // removed. Both values may be unset if the setup failed early.
      await lab?.destroy();
      if (root !== undefined) await rm(root, { recursive: true, force: true });
    });

    it("one send reaches two devices in turn (exit 0); a refusal by one gives its result and exit code", async () => {
      await writeFile(join(files, "both.txt"), "for both");
      const both = await onSender([
        "send",
        "--to",
        "Beta",
        "--to",
        "Gamma",
        "--timeout",
        "5",
        join(files, "both.txt"),
      ]);
      expect(both.code, both.stderr).toBe(0);
      // An array match also fixes the length: exactly two results, in the order of the `--to`
      // options.
      expect(both.lines.filter((line) => line.event === "result")).toMatchObject([
        { target: "Beta", name: "Beta", ok: true, code: 0, summary: "1 file sent" },
        { target: "Gamma", name: "Gamma", ok: true, code: 0, summary: "1 file sent" },
      ]);
      for (const peer of [beta, gamma]) {
        // The sender's exit is no signal from the receiver's process, so the receiver's own event
        // is awaited before its file is read.
        await peer.serve!.waitFor(fileEvent("both.txt"), `${peer.label} got both.txt`);
        expect(await readFile(join(peer.saveDir, "both.txt"), "utf8")).toBe("for both");
      }

      const mixed = await onSender([
        "send",
        "--to",
        "Beta",
        "--to",
        "Delta",
        "--timeout",
        "5",
        "--text",
        "hello",
      ]);
      // One failed target decides the exit code: Beta's 0 and Delta's 3 give 3.
      expect(mixed.code, mixed.stderr).toBe(3);
      expect(mixed.lines.filter((line) => line.event === "result")).toMatchObject([
        { target: "Beta", ok: true, code: 0, summary: "1 text sent" },
        { target: "Delta", ok: false, code: 3, summary: "refused" },
      ]);
    });

    it("a queued send to a stopped engine arrives within 10 s of its start, also after the sender restarted", async () => {
      await stopServe(beta);
      await writeFile(join(files, "later.txt"), "when you are back");
      const queued = await onSender([
        "send",
        "--to",
        "Beta",
        "--queue",
        "--timeout",
        "1",
        join(files, "later.txt"),
      ]);
      // A send that ends up queued exits with 13, unlike the 0 of a delivered one. Its process is
      // gone now, so the item must reach the later engines through the sender's data directory.
      expect(queued.code, queued.stderr).toBe(13);
      expect(queued.lines).toContainEqual(
        expect.objectContaining({ event: "queued", name: "Beta", items: 1 }),
      );

      // The sender's engine starts and stops while Beta is away, then runs again.
      await startServe(sender);
      await stopServe(sender);
      const courier = await startServe(sender);
      await sleep(500);
      const back = await startServe(beta);
      // The clock starts once Beta has printed "serving", so its start-up time is not counted in
      // the 10 s.
      const started = Date.now();
      await back.waitFor(fileEvent("later.txt"), "Beta got the queued file", { timeoutMs: 10_000 });
      expect(Date.now() - started).toBeLessThan(10_000);
      // Beta's file event does not show what the sender has recorded, so the list is read only
      // after the sender reports the delivery.
      await courier.waitFor(
        (line) => line.event === "outboxDelivered" && line.device === beta.uid,
        "delivered",
      );
      // An empty outbox prints no JSON line at all.
      expect((await onSender(["outbox", "list"])).lines).toEqual([]);
    });

    it("cancel removes a queued item", async () => {
      await stopServe(beta);
      await writeFile(join(files, "cancelled.txt"), "never");
      const queued = await onSender([
        "send",
        "--to",
        "Beta",
        "--queue",
        "--timeout",
        "1",
        join(files, "cancelled.txt"),
      ]);
      expect(queued.code, queued.stderr).toBe(13);
      const [item] = (await onSender(["outbox", "list"])).lines;
      // The list shows the bare file name, although the send was given a full path.
      expect(item).toMatchObject({ file: "cancelled.txt", state: "pending" });
      const cancelled = await onSender(["outbox", "cancel", String(item!.id)]);
      expect(cancelled.lines).toMatchObject([{ event: "cancelled", id: item!.id }]);
      expect((await onSender(["outbox", "list"])).lines).toEqual([]);
    });

    it("a file deleted before delivery is reported, not sent", async () => {
      await writeFile(join(files, "deleted.txt"), "gone before");
      const queued = await onSender([
        "send",
        "--to",
        "Beta",
        "--queue",
        "--timeout",
        "1",
        join(files, "deleted.txt"),
      ]);
      expect(queued.code, queued.stderr).toBe(13);
      await unlink(join(files, "deleted.txt"));

      const courier = sender.serve!;
      // Taken before Beta starts, so only a report caused by its return can match.
      const mark = courier.mark();
      await startServe(beta);
      const reported = await courier.waitFor(
        (line) => line.event === "outboxNotSent",
        "the deleted file reported",
        {
          after: mark,
          timeoutMs: 10_000,
        },
      );
      expect(reported).toMatchObject({ device: beta.uid, reason: "missing" });
      expect((await onSender(["outbox", "clear", "Beta"])).lines).toMatchObject([
        { event: "cleared", device: beta.uid },
      ]);
      // Checked after the report, when Beta has been up and the courier has tried its queue; any
      // earlier, the files would be absent anyway.
      expect(await readdir(beta.saveDir)).not.toContain("cancelled.txt");
      expect(await readdir(beta.saveDir)).not.toContain("deleted.txt");
    });

    it("watch sends a file written in three chunks once, after it settled, and nothing again after a restart", async () => {
      // With the sender's engine stopped, delivery has to come from the `watch` process itself.
      await stopServe(sender);
      const folder = join(root, "watched");
      await mkdir(join(folder, "inner"), { recursive: true });
      const watch = vorelin(sender, ["watch", folder, "--to", "Beta", "--json"]);
      await watch.waitFor((line) => line.event === "watching", "watching");
      const path = join(folder, "inner", "chunks.txt");
      await writeFile(path, "one,");
      // The pauses leave the file unfinished for about 1.4 s. A watch that took 700 ms of quiet as
      // settled would send "one," alone and fail the content or count check.
      await sleep(700);
      await appendFile(path, "two,");
      await sleep(700);
      await appendFile(path, "three");
      await beta.serve!.waitFor(fileEvent("chunks.txt"), "Beta got the watched file", { timeoutMs: 12_000 });
      expect(await readFile(join(beta.saveDir, "chunks.txt"), "utf8")).toBe("one,two,three");
      expect(watch.lines.filter((line) => line.event === "queued")).toHaveLength(1);
      await watch.kill("SIGINT");

      const again = vorelin(sender, ["watch", folder, "--to", "Beta", "--json"]);
      await again.waitFor((line) => line.event === "watching", "watching again");
      // That nothing is queued can only be shown by waiting; the process is then ended before its
      // lines are read, so late output counts too.
      await sleep(3000);
      await again.kill("SIGINT");
      expect(again.lines.filter((line) => line.event === "queued")).toEqual([]);
      // Matching by prefix also catches a second copy saved under a changed name beginning with
      // "chunks".
      expect((await readdir(beta.saveDir)).filter((name) => name.startsWith("chunks"))).toEqual([
        "chunks.txt",
      ]);
    });
  },
);

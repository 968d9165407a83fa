/**
 * A link cut in the middle of a transfer between two namespaces: both ends must notice
 * within about thirty seconds, the dialling side too, which sends no pings of its own.
 */
import { execFile } from "node:child_process";
import { truncate, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { promisify } from "node:util";
import { describe, expect, it } from "vitest";
import { hasIp, isRoot } from "./netns-harness.js";
import { transferLab } from "./transfer-lab.js";

const run = promisify(execFile);
/** Both sides must have told of the cut this long after it. */
const REPORT_WITHIN_MS = 40_000;

describe.skipIf(!isRoot || !hasIp)("a link cut during a transfer", { timeout: 90_000 }, () => {
  const lab = transferLab("cut");

  it("is reported by both sides within 40 s, with what was delivered and what was kept", async () => {
    const { acceptor, dialler, root, saveDir, vorelin } = lab();
    const big = join(root, "slides.pptx");
    await writeFile(big, "");
    await truncate(big, 400 * 1024 * 1024);
    // A slow line keeps the file in transfer for long after the cut.
    await lab().shape(dialler, "40mbit", "64kb", "200ms");
    const serve = await lab().serve();
    const send = vorelin(dialler, join(root, "send"), ["send", `${acceptor.address}:10002`, big, "--json"]);
    await send.waitFor((line) => line.event === "progress" && Number(line.received) > 0, "progress", {
      timeoutMs: 20_000,
    });

    await run("ip", ["-n", acceptor.netns, "link", "set", "eth0", "down"]);
    const cutAt = Date.now();

    const [exited, interrupted] = await Promise.all([
      send.waitExit("send after the cut", REPORT_WITHIN_MS),
      serve.waitFor((line) => line.event === "transferFailed", "the interruption", {
        timeoutMs: REPORT_WITHIN_MS,
      }),
      serve.waitFor((line) => line.event === "disconnected", "the end of the link", {
        timeoutMs: REPORT_WITHIN_MS,
      }),
    ]);
    expect(Date.now() - cutAt).toBeLessThan(REPORT_WITHIN_MS);
    // Nothing at all comes any more: to the sender, which waits for the receiver's reports, a
    // cut line and a device that stopped answering look alike.
    expect(exited.code).toBe(8);
    const failed = send.lines.find((line) => line.event === "failed");
    expect(failed?.error).toMatch(
      /stopped answering \(nothing at all came for 30 s, not even pings\): 0 of 1 files delivered$/,
    );
    expect(interrupted.error).toMatch(
      new RegExp(
        `^slides\\.pptx: interrupted; .+ of 400\\.0 MB received, kept as ${saveDir}/slides\\.pptx\\.crdownload$`,
      ),
    );
  });
});

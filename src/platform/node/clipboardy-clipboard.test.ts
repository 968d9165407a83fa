/*
 * Checks how the clipboard wrapper behaves with no display, with scripted backends and, where Xvfb
 * is installed on Linux, against a real X server. The first two groups need no working clipboard:
 * they pass in an environment or a backend that succeeds, fails or hangs. Tests that reach real
 * clipboard tools also change `process.env`, which child processes inherit by default, and
 * `withDisplay` puts it back afterwards. That state is shared by the whole process, so such tests
 * must not overlap.
 */
import { spawn, type ChildProcess } from "node:child_process";
import { existsSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Logger } from "../../core/ports.js";
import { ClipboardyClipboard, type ClipboardBackend } from "./clipboardy-clipboard.js";

/**
 * All four levels append to one array, so a test can check the text and number of reports but not
 * their level.
 */
function recordingLogger(): Logger & { lines: string[] } {
  const lines: string[] = [];
  const push = (message: string): void => void lines.push(message);
  return { lines, debug: push, info: push, warn: push, error: push };
}

/** Runs `work` with display variables replaced, restoring them afterwards. */
async function withDisplay<T>(
  values: Record<string, string | undefined>,
  work: () => Promise<T>,
): Promise<T> {
  // A variable that was unset is saved as undefined, which tells `assign` to remove it again on
  // restore.
  const saved = Object.fromEntries(Object.keys(values).map((key) => [key, process.env[key]]));
  const assign = (entries: Record<string, string | undefined>): void => {
    for (const [key, value] of Object.entries(entries)) {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // absent value has to be deleted.
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  };
  assign(values);
  try {
    // The await keeps the replaced variables in place until the work settles; returning the bare
    // promise would run the restore too early.
    return await work();
  } finally {
    assign(saved);
  }
}

describe("ClipboardyClipboard without a clipboard", () => {
  it("treats a system without a display as having no clipboard", async () => {
    const logger = recordingLogger();
    const clipboard = new ClipboardyClipboard(logger, { platform: "linux", env: {} });
    await expect(clipboard.readText()).resolves.toBeUndefined();
    await expect(clipboard.writeText("x")).resolves.toBeUndefined();
    // Two calls leave a single line: the absence is reported once per instance, not per call.
    expect(logger.lines).toEqual(["no clipboard on this system: no display"]);
  });

  it("recognises clipboardy's failure when the display cannot be opened", async () => {
    const logger = recordingLogger();
    // A display that exists in name only: the clipboard tools start and fail to connect.
    const clipboard = new ClipboardyClipboard(logger, { platform: "linux", env: { DISPLAY: ":987" } });
    await withDisplay({ DISPLAY: ":987", WAYLAND_DISPLAY: "vorelin-missing-wayland" }, async () => {
      await expect(clipboard.readText()).resolves.toBeUndefined();
      await expect(clipboard.writeText("x")).resolves.toBeUndefined();
    });
    expect(logger.lines).toHaveLength(1);
  });
});

describe("ClipboardyClipboard answers from the backend", () => {
  const display = { platform: "linux" as const, env: { DISPLAY: ":0" } };
  const failing = (error: Error): ClipboardBackend => ({
    read: () => Promise.reject(error),
    write: () => Promise.reject(error),
  });

  // An empty string from the backend counts as no text, so callers get undefined rather than "".
  it.each([
    ["text", "héllo", "héllo"],
    ["empty clipboard", "", undefined],
  ])("reads %s", async (_name, stored, expected) => {
    const backend: ClipboardBackend = { read: () => Promise.resolve(stored), write: () => Promise.resolve() };
    const clipboard = new ClipboardyClipboard(recordingLogger(), { ...display, backend });
    await expect(clipboard.readText()).resolves.toBe(expected);
  });

  it("reads an empty Wayland clipboard as none", async () => {
    const clipboard = new ClipboardyClipboard(recordingLogger(), {
      ...display,
      backend: failing(new Error("Nothing is copied")),
    });
    await expect(clipboard.readText()).resolves.toBeUndefined();
  });

  it("passes other failures on, on both sides", async () => {
    const clipboard = new ClipboardyClipboard(recordingLogger(), {
      ...display,
      backend: failing(new Error("Permission denied")),
    });
    await expect(clipboard.readText()).rejects.toThrow("Permission denied");
    await expect(clipboard.writeText("x")).rejects.toThrow("Permission denied");
  });

  it("gives up on a tool that never answers", async () => {
    const backend: ClipboardBackend = {
      read: () => new Promise(() => {}),
      write: () => new Promise(() => {}),
    };
    // The backend's promises never settle, so only the 20 ms limit can end this read.
    const clipboard = new ClipboardyClipboard(recordingLogger(), { ...display, backend, timeoutMs: 20 });
    await expect(clipboard.readText()).rejects.toThrow("no answer");
  });
});

/**
 * Undefined when neither path exists, which skips the suite below and makes the `xvfb!` in its
 * setup sound.
 */
const xvfb = ["/usr/bin/Xvfb", "/usr/local/bin/Xvfb"].find((file) => existsSync(file));

describe.runIf(process.platform === "linux" && xvfb !== undefined)(
  "ClipboardyClipboard on a real X display",
  () => {
    let server: ChildProcess | undefined;
    let displayName = "";

    beforeAll(async () => {
      // Starting between 100 and 899 by process id makes clashes between parallel runs less
      // likely: pid 12345 gives 445. The loop then steps past numbers whose socket already exists.
      let number = 100 + (process.pid % 800);
      while (existsSync(`/tmp/.X11-unix/X${number}`)) number++;
      displayName = `:${number}`;
      server = spawn(xvfb!, [displayName, "-nolisten", "tcp", "-screen", "0", "640x480x24"], {
        stdio: "ignore",
      });
      // Readiness, not speed: wait for the server's socket to appear.
      for (let i = 0; i < 200 && !existsSync(`/tmp/.X11-unix/X${number}`); i++) {
        // 200 rounds of 25 ms bound the wait at about five seconds.
        await new Promise((resolve) => setTimeout(resolve, 25));
      }
    });

    afterAll(() => {
      server?.kill();
    });

    it("writes and reads back Unicode text", async () => {
      const clipboard = new ClipboardyClipboard(recordingLogger(), {
        platform: "linux",
        env: { DISPLAY: displayName },
      });
      // Removing the Wayland variable keeps a desktop session on the host from being chosen over
      // the test's own X server.
      await withDisplay({ DISPLAY: displayName, WAYLAND_DISPLAY: undefined }, async () => {
        await clipboard.writeText("héllo ✓ 😀\nsecond line");
        await expect(clipboard.readText()).resolves.toBe("héllo ✓ 😀\nsecond line");
      });
    });
  },
);

/*
 * Runs the yad tray against a shell script that plays yad's part: it writes its arguments to a
 * file, logs the lines it is sent and prints canned answers. The tests check the menu text, the
 * callbacks those answers lead to, and two cases that give no tray.
 */
import { chmod, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Logger } from "../../core/ports.js";
import { createYadTray, type TrayMenu } from "./system-tray.js";

const logger: Logger = {
  debug: () => undefined,
  info: () => undefined,
  warn: () => undefined,
  error: () => undefined,
};
const folders: string[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands the folders over, so a later test does not remove
  // them again.
  await Promise.all(folders.splice(0).map((folder) => rm(folder, { recursive: true, force: true })));
});

/**
 * No tray host can run on a build machine: a stand-in for yad records its arguments and
 * what it was told, and answers the menu as a click on each entry would.
 */
async function standIn(answers: string): Promise<{ command: string; record: string }> {
  const folder = await mkdtemp(join(tmpdir(), "vorelin-yad-"));
  folders.push(folder);
  const record = join(folder, "record");
  const command = join(folder, "yad");
  await writeFile(
    command,
    `#!/bin/sh\nprintf '%s\\n' "$@" > '${record}'\nwhile read line; do\n  echo "$line" >> '${record}.in'\n  case "$line" in menu:*) printf '${answers}' ;; quit) exit 0 ;; esac\ndone\n`,
  );
  await chmod(command, 0o755);
  return { command, record };
}

function menu(): TrayMenu & { shown: number; quit: number } {
  const state = {
    tooltip: "Vorelin",
    showLabel: "Show Vorelin",
    quitLabel: "Quit|now!",
    shown: 0,
    quit: 0,
    onShow: () => void state.shown++,
    onQuit: () => void state.quit++,
  };
  return state;
}

describe("the yad tray icon", () => {
  it("shows the menu, and turns the entries' commands into show and quit", async () => {
    const { command, record } = await standIn("show\\nquit\\n");
    const tray = menu();
    const dispose = await createYadTray(tray, logger, { command, env: { DISPLAY: ":9" } });
    expect(dispose).toBeDefined();
    // The script saves its arguments and the menu line before it answers, and prints `quit` last.
    // Once `tray.quit` is 1, the `shown` count and both record files are ready to check.
    await vi.waitFor(() => expect(tray.quit).toBe(1));
    expect(tray.shown).toBe(1);
    const args = (await readFile(record, "utf8")).trim().split("\n");
    expect(args).toEqual(expect.arrayContaining(["--notification", "--listen", "--command=echo show"]));
    // The `|` and `!` in "Quit|now!" become spaces, since either would split the entry. The file
    // is read before `dispose`, which sends a `quit` line that the script could log too.
    expect(await readFile(`${record}.in`, "utf8")).toBe("menu:Show Vorelin!echo show|Quit now !echo quit\n");
    dispose?.();
  });

  it.each([
    ["there is no display", { DISPLAY: undefined, WAYLAND_DISPLAY: undefined }, undefined],
    ["yad is missing", { DISPLAY: ":9" }, "/nonexistent/yad"],
  ])("gives no tray when %s", async (_case, env, command) => {
    const dispose = await createYadTray(menu(), logger, { env, ...(command !== undefined && { command }) });
    expect(dispose).toBeUndefined();
  });
});

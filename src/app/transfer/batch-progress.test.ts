/*
 * Checks how BatchProgress turns raw size and received reports into a speed, a percentage and a
 * batch dialog. Every test gets a real Navigator, AppUtils and ProgressValues from setup, with
 * only the clock under its control. The speed tests move that clock by hand and read the progress
 * values; the counting tests feed in finished files and look at the returned step and the route on
 * top.
 */
import { describe, expect, it } from "vitest";
import { formatSize } from "../../core/helpers/format.js";
import { resolveCatalogue } from "../../core/l10n/lookup.js";
import { ProgressValues } from "../../core/progress-values.js";
import { AppUtils } from "../dialogs/app-utils.js";
import { Navigator } from "../nav/navigator.js";
import { PlaceholderScreen } from "../screens/placeholder/placeholder-screen.js";
import type { WaitingDialogView } from "../view.js";
import { BatchProgress } from "./batch-progress.js";

const en = resolveCatalogue("en");

function setup(): {
  batch: BatchProgress;
  progress: ProgressValues;
  navigator: Navigator;
  clock: { t: number };
} {
  const navigator = new Navigator();
  // The home page lies underneath, so one remaining route means that no dialog is open.
  navigator.pushRoute(new PlaceholderScreen("home"), { kind: "page", transition: "none" });
  const appUtils = new AppUtils({ navigator, texts: () => en, logger: console });
  const progress = new ProgressValues();
  // The clock is a mutable object read afresh on each now(), so a test moves time by assigning t.
  const clock = { t: 1_000_000 };
  const batch = new BatchProgress({ progress, clock: { now: () => clock.t }, logger: console });
  batch.setDialogs(appUtils);
  return { batch, progress, navigator, clock };
}

/** The batch dialog on top: its text and whether a tap outside closes it. */
function dialog(navigator: Navigator): { message: string; dismissible: boolean } | undefined {
  const top = navigator.top;
  // Another kind of route on top counts as no dialog, which is how a closed one shows up as
  // undefined.
  if (top?.model.screen !== "waiting") return undefined;
  return { message: (top.model.view(en) as WaitingDialogView).message, dismissible: top.barrierDismissible };
}

// A new speed needs more than a second since the last sample: at exactly 1,000 ms it stays empty,
// and at 2,000 ms it is 3,000,000 / 2 = 1,500,000. After a finished file the next report only
// samples, so the last row gives (1,000 - 10) / 1.5 s = 660.
describe("speed sampling", () => {
  // [ms after the first report, size, received, speed afterwards]
  it.each([
    {
      name: "the first report only samples; 1.5 s and 3,000,000 bytes later: 2,000,000 per second",
      reports: [
        [0, 10_000_000, 1_000_000, ""],
        [1_500, 10_000_000, 4_000_000, `${formatSize(2_000_000)}/s `],
      ],
    },
    {
      name: "reports within a second of the sample leave the speed alone",
      reports: [
        [0, 10_000_000, 0, ""],
        [1_000, 10_000_000, 500_000, ""],
        [2_000, 10_000_000, 3_000_000, `${formatSize(1_500_000)}/s `],
        [2_900, 10_000_000, 9_000_000, `${formatSize(1_500_000)}/s `],
      ],
    },
    {
      name: "a completed file starts the samples over for the next one",
      reports: [
        [0, 100, 0, ""],
        [2_000, 100, 100, `${formatSize(50)}/s `],
        [2_500, 1_000, 10, `${formatSize(50)}/s `],
        [4_000, 1_000, 1_000, `${formatSize(660)}/s `],
      ],
    },
  ] as const)("$name", ({ reports }) => {
    const { batch, progress, clock } = setup();
    const start = clock.t;
    for (const [at, size, received, speed] of reports) {
      // Offsets count from the start of the row, not from the previous report.
      clock.t = start + at;
      batch.report(size, received);
      expect([progress.speed.value, progress.percent.value]).toEqual([speed, received / size]);
    }
  });
});

describe("batch counting", () => {
  it("a batch of three: 1/3 not dismissible, then 2/3 and 3/3 dismissible, then closed and reset", () => {
    const { batch, progress, navigator } = setup();
    batch.start(3, "Sending Files...");
    const seen = [dialog(navigator)];
    const steps = [];
    // The first report is unfinished and must not advance the count. The last file is empty: 0 of
    // 0 counts as finished and completes the batch.
    for (const [size, received] of [
      [100, 50],
      [100, 100],
      [10, 10],
      [0, 0],
    ] as const) {
      steps.push(batch.report(size, received));
      // Looked at only after a finished file, so with the opening state there are four entries for
      // three files.
      if (received === size) seen.push(dialog(navigator));
    }
    expect(steps).toEqual(["progress", "next", "next", "complete"]);
    expect(seen).toEqual([
      { message: "1/3 Sending Files...", dismissible: false },
      { message: "2/3 Sending Files...", dismissible: true },
      { message: "3/3 Sending Files...", dismissible: true },
      undefined,
    ]);
    expect(navigator.routes).toHaveLength(1);
    expect([progress.batchActive.value, progress.batchCurrent.value, progress.batchTotal.value]).toEqual([
      false,
      0,
      0,
    ]);
  });

  it.each([
    { name: "a single file", total: 1 },
    { name: "no batch at all", total: 0 },
  ])("$name opens no dialog and completes at 1.0", ({ total }) => {
    const { batch, navigator } = setup();
    batch.start(total, "Sending Files...");
    // The elements are evaluated in order, so the route count is taken after both reports.
    expect([batch.report(10, 5), batch.report(10, 10), navigator.routes.length]).toEqual([
      "progress",
      "complete",
      1,
    ]);
  });

  it("a dialog closed by a tap outside is reopened for the next file all the same", () => {
    const { batch, navigator } = setup();
    batch.startReceiving(3);
    // One file has to finish first, because the 1/3 dialog cannot be dismissed by a tap while the
    // 2/3 one can.
    batch.report(1, 1);
    navigator.barrierTap(navigator.top!.id);
    batch.report(1, 1);
    expect(dialog(navigator)).toEqual({ message: "3/3 Receiving Files...", dismissible: true });
  });
});

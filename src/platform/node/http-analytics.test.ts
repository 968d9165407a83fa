/*
 * Runs the event queue, the analytics and the crash reporter against a real HTTP stub and compares
 * the JSON bodies it receives with what was logged. The path under test is a call on the analytics
 * or the reporter, a push into the queue, then a POST once a batch is full, its delay has passed
 * or the test flushes. One stub serves nearly all the tests in order, and a handler set by one
 * test stays in force until another replaces it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { CrashRecord } from "../../core/ports.js";
import { HttpStub, type StubAnswer } from "../../../test/support/http-stub.js";
import { MemoryLogger } from "../../../test/support/test-instance.js";
import { RecordingAnalytics } from "../../../test/support/recording-analytics.js";
import {
  crashEvent,
  HttpAnalytics,
  HttpCrashReporter,
  HttpEventQueue,
  type HttpEventQueueOptions,
  type PostedBatch,
} from "./http-analytics.js";

/**
 * Stands still, so each time taken from the queue equals TIME exactly. Months count from 0 in
 * Date.UTC, which makes the 0 January.
 */
const clock = { now: () => Date.UTC(2026, 0, 2, 3, 4, 5) };
const TIME = "2026-01-02T03:04:05.000Z";

/**
 * The delay of a minute keeps the timer out of a test: batches leave only when full or flushed.
 * The options are spread last, so a test can override any default, the delay included.
 */
function queueOn(stub: HttpStub, logger: MemoryLogger, options: Partial<HttpEventQueueOptions> = {}) {
  return new HttpEventQueue({
    endpoint: stub.url("/collect"),
    logger,
    clock,
    version: "1.2.3",
    platform: "linux",
    delayMs: 60_000,
    ...options,
  });
}

const batches = (stub: HttpStub): PostedBatch[] =>
  stub.requests.map((request) => JSON.parse(request.body) as PostedBatch);

describe("analytics posted over HTTP", () => {
  let stub: HttpStub;
  beforeAll(async () => {
    stub = await HttpStub.start();
  });
  afterAll(() => stub.close());

  it("posts screen views and events as JSON batches and keeps them in the local record too", async () => {
    // Empties the array in place, since the stub goes on recording into it.
    stub.requests.length = 0;
    stub.handler = () => ({ status: 204 });
    const logger = new MemoryLogger();
    const local = new RecordingAnalytics();
    // Two names, each logged as an event and as a screen view, fill a batch of 4 exactly.
    const queue = queueOn(stub, logger, { batchSize: 4 });
    const analytics = new HttpAnalytics(queue, local, logger);
    analytics.logEvent("HomeView");
    analytics.logScreenName("HomeView");
    analytics.logEvent("QrCodeView");
    expect(stub.requests).toEqual([]);
    // The fourth event fills the batch, so push() itself sends it without a flush.
    analytics.logScreenName("QrCodeView");
    await stub.received(1);
    analytics.logEvent("ChatView");
    // The fifth event is alone in its batch and would otherwise wait out the delay.
    await queue.flush();

    expect(
      stub.requests.map((request) => [request.method, request.url, request.headers["content-type"]]),
    ).toEqual([
      ["POST", "/collect", "application/json"],
      ["POST", "/collect", "application/json"],
    ]);
    expect(batches(stub)).toEqual([
      {
        app: "vorelin",
        version: "1.2.3",
        platform: "linux",
        dropped: 0,
        events: [
          { type: "event", name: "HomeView", time: TIME },
          { type: "screen_view", name: "Vorelin- HomeView", time: TIME },
          { type: "event", name: "QrCodeView", time: TIME },
          { type: "screen_view", name: "Vorelin- QrCodeView", time: TIME },
        ],
      },
      {
        app: "vorelin",
        version: "1.2.3",
        platform: "linux",
        dropped: 0,
        events: [{ type: "event", name: "ChatView", time: TIME }],
      },
    ]);
    // The local record gets the bare screen name; the prefix is added only to what is posted.
    expect(local.reports).toEqual([
      "event HomeView",
      "screen HomeView",
      "event QrCodeView",
      "screen QrCodeView",
      "event ChatView",
    ]);
  });

  it("a partial batch leaves on its own once the delay has passed", async () => {
    stub.requests.length = 0;
    // One event is far below the default batch size of 20 and nothing flushes here, so only the
    // timer can send it.
    const queue = queueOn(stub, new MemoryLogger(), { delayMs: 20 });
    queue.push({ type: "event", name: "SplashView", time: TIME });
    await stub.received(1);
    expect(batches(stub)[0]?.events).toEqual([{ type: "event", name: "SplashView", time: TIME }]);
  });

  it("keeps at most its capacity, dropping the oldest and saying how many", async () => {
    stub.requests.length = 0;
    // The batch size lies above the capacity, so no batch fills up early. With 3 places, a4 pushes
    // out a1 and a5 pushes out a2, which leaves a3 to a5 and a dropped count of 2.
    const queue = queueOn(stub, new MemoryLogger(), { capacity: 3, batchSize: 100 });
    for (const name of ["a1", "a2", "a3", "a4", "a5"]) queue.push({ type: "event", name, time: TIME });
    await queue.flush();
    expect(
      batches(stub).map((batch) => [
        batch.dropped,
        batch.events.map((event) => "name" in event && event.name),
      ]),
    ).toEqual([[2, ["a3", "a4", "a5"]]]);
  });

  it("sends no name that is not a plain identifier", async () => {
    stub.requests.length = 0;
    const logger = new MemoryLogger();
    const local = new RecordingAnalytics();
    const queue = queueOn(stub, logger);
    const analytics = new HttpAnalytics(queue, local, logger);
    // Each name breaks the pattern in its own way: a dot, an apostrophe and a space, a leading
    // digit, no first letter at all, and 65 characters where 64 are the most.
    for (const name of ["report.pdf", "Alice's Phone", "192.168.1.20", "", "x".repeat(65)]) {
      analytics.logEvent(name);
      analytics.logScreenName(name);
    }
    await queue.flush();
    expect(stub.requests).toEqual([]);
    // Five names through two methods: the local record keeps all ten although none was queued.
    expect(local.reports).toHaveLength(10);
  });

  it("logs a run of failures once and the return of delivery once, and never throws", async () => {
    const logger = new MemoryLogger();
    // b1 to b3 fail (500, timeout, 503) and only b1 is logged; b4 succeeds and reports 3 dropped
    // batches; b5 is silent; b6 starts a new run and is logged again.
    const answers: StubAnswer[] = [
      { status: 500 },
      "hang",
      { status: 503 },
      { status: 204 },
      { status: 204 },
      { status: 500 },
    ];
    stub.requests.length = 0;
    // The request being answered is already recorded, so the first one reads index 0. This needs
    // the list emptied beforehand.
    stub.handler = () => answers[stub.requests.length - 1] ?? { status: 204 };
    // Long enough for the answers that come on a loaded machine; the one that hangs costs this once.
    const queue = queueOn(stub, logger, { timeoutMs: 2_000 });
    for (const name of ["b1", "b2", "b3", "b4", "b5", "b6"]) {
      queue.push({ type: "event", name, time: TIME });
      // Flushing after each push gives every event its own batch; together the six would leave as
      // one.
      await queue.flush();
    }
    const reports = logger.lines.filter((line) => line.startsWith("analytics"));
    expect(reports).toEqual([
      "analytics could not be delivered, dropped until the server answers: the server answered 500",
      "analytics are delivered again (3 batches were dropped)",
      "analytics could not be delivered, dropped until the server answers: the server answered 500",
    ]);
  });

  it("a server that is not there costs one log line and nothing else", async () => {
    // Started and closed again to get an address where nothing listens any more.
    const gone = await HttpStub.start();
    await gone.close();
    const logger = new MemoryLogger();
    const queue = queueOn(gone, logger);
    queue.push({ type: "event", name: "HomeView", time: TIME });
    queue.push({ type: "event", name: "ChatView", time: TIME });
    // Both events share one batch, so there is a single failed POST and a single warning.
    await queue.flush();
    await queue.close();
    // A closed queue ignores the push, which leaves the flush nothing to post.
    queue.push({ type: "event", name: "late", time: TIME });
    await queue.flush();
    expect(logger.lines.filter((line) => line.startsWith("analytics"))).toHaveLength(1);
  });

  it("posts a crash as its error class and frames only; the local reporter keeps it whole", async () => {
    stub.requests.length = 0;
    stub.handler = () => ({ status: 204 });
    const kept: CrashRecord[] = [];
    const queue = queueOn(stub, new MemoryLogger());
    const reporter = new HttpCrashReporter(queue, { record: (record) => void kept.push(record) });
    // Each frame tests one rule: a query after the file name, a path with a space and no function
    // name, a place without line and column (skipped), and a Windows path with a fragment.
    const record: CrashRecord = {
      message: "Cannot read properties of undefined (reading 'holiday-photos.zip' from Alice)",
      stack: [
        "TypeError: Cannot read properties of undefined (reading 'holiday-photos.zip' from Alice)",
        "    at renderRow (http://127.0.0.1:41234/assets/index-Ab12.js?token=s3cret:12:345)",
        "    at /home/alice/secret project/vorelin/dist/cli/main.js:7:9",
        "    at async Promise.all (index 0)",
        "    at Object.<anonymous> (C:\\Users\\Alice\\app\\chunk.js#frag:1:2)",
      ].join("\n"),
      fatal: false,
    };
    reporter.record(record);
    await queue.flush();
    expect(kept).toEqual([record]);
    const [batch] = batches(stub);
    expect(batch?.events).toEqual([
      {
        type: "crash",
        time: TIME,
        fatal: false,
        error: "TypeError",
        frames: [
          "renderRow (index-Ab12.js:12:345)",
          "<anonymous> (main.js:7:9)",
          "Object.<anonymous> (chunk.js:1:2)",
        ],
      },
    ]);
    // Searches the raw body, so a leak in any field would show, not just in the fields compared
    // above.
    expect(stub.requests[0]?.body).not.toMatch(/Alice|alice|holiday|s3cret|127\.0\.0\.1|home/);
  });

  // The class is sought in the first line of the stack, then in the message, and falls back to
  // "Error"; the rows take the second, the last and the first of these ways.
  it.each<[string, string, CrashRecord]>([
    ["no stack", "RangeError", { message: "RangeError: too far", fatal: true }],
    ["a message that names none", "Error", { message: "broke", stack: "broke\n", fatal: false }],
    [
      "a DOMException",
      "AbortError",
      { message: "x", stack: "AbortError: x\n    at f (a.js:1:1)", fatal: false },
    ],
  ])("a crash with %s names its class %s", (_name, error, record) => {
    expect(crashEvent(record, TIME)).toMatchObject({ type: "crash", error, fatal: record.fatal });
  });
});

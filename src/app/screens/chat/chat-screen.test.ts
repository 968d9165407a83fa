/*
 * Runs real chat screens on test instances, most of them linked over loopback, and checks what the
 * user would meet: row views, dialogs, notices, files on disk and stored messages. A test makes
 * its instances, stores one as a known device of the other, links them, builds the navigation
 * surroundings and then opens the conversation; linking comes before opening, since the page
 * treats a later link differently. From there it sends intents or peer traffic and polls until the
 * effect shows. Two module-level arrays collect the instances and surroundings made, and hooks
 * empty them after each test. Some tests set progress values or call the screen's listener methods
 * directly, to hold a state that real traffic would pass through too quickly.
 */
import { CodedError, FAILURE } from "../../../core/errors.js";
import { randomBytes } from "node:crypto";
import { execFile } from "node:child_process";
import { access, mkdir, mkdtemp, readdir, readFile, rm, stat, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { promisify } from "node:util";
import { dirname, join } from "node:path";
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { afterEach, describe, expect, it } from "vitest";
import { createTestInstance, link, type TestInstance } from "../../../../test/support/test-instance.js";
import { isolate } from "../../../core/l10n/bidi.js";
import { resolveCatalogue } from "../../../core/l10n/lookup.js";
import { MessageEnum, type DeviceData, type MessageData } from "../../../core/wire/records.js";
import type { AppNav } from "../../nav/app-nav.js";
import type { Navigator } from "../../nav/navigator.js";
import type {
  ChatRowView,
  ChatScreenView,
  ConfirmationDialogView,
  LoadingDialogView,
  ScreenView,
  SuccessDialogView,
  WaitingDialogView,
} from "../../view.js";
import { NodeDropStaging } from "../../../platform/node/drop-staging.js";
import { RawPeer } from "../../../../test/support/raw-peer.js";
import { PlaceholderScreen } from "../placeholder/placeholder-screen.js";
import { fileKind, fileState, MAX_ROWS, PREVIEW_CHARS, TEXT_BOUND } from "./chat-rows.js";
import type { PageFactory } from "../../page-factory.js";
import type { ShellContext } from "../../shell-context.js";
import { testPages, type TestPages } from "../../../../test/support/test-pages.js";
import type { ChatScreen } from "./chat-screen.js";
import { unawaited } from "../../../../test/support/unawaited.js";
import { FakeAdvertising } from "../../../../test/support/fake-advertising.js";

/**
 * Views are drawn with this one catalogue, so an expectation may name one of its entries or spell
 * out the English text, whatever language the machine running the tests uses.
 */
const en = resolveCatalogue("en");
const run = promisify(execFile);

/**
 * Instances still to be disposed. The disk-full test empties this array itself, because its
 * instances have to go before its mount does.
 */
const instances: TestInstance[] = [];
// `splice(0)` hands over the instances and empties the array in one step, so an instance is not
// disposed a second time after the next test.
afterEach(async () => {
  await Promise.all(instances.splice(0).map((instance) => instance.dispose()));
});

/**
 * Registers the instance for disposal as soon as it exists, so a test that fails halfway still has
 * it cleaned up. With `serve` false an instance can still dial others: B does so in the test where
 * a request's link ends.
 */
async function instance(name: string, serve = true): Promise<TestInstance> {
  const created = await createTestInstance({ name, serve });
  instances.push(created);
  return created;
}

interface Harness {
  readonly navigator: Navigator;
  readonly nav: AppNav;
  readonly context: ShellContext;
  readonly pages: PageFactory;
  readonly opened: string[];
  /**
   * Tasks handed to the fake scheduler, oldest first. Nothing runs them by time: a test takes one
   * with `shift()` and calls it at the moment it wants the announcement to close.
   */
  readonly closers: (() => void)[];
  /** Views of the routes pushed, in order. */
  readonly pushed: ScreenView[];
  /**
   * The view is drawn anew at each call and is undefined when no route is left. Keep the function
   * rather than its result when waiting for a change.
   */
  top(): ScreenView | undefined;
  /** Runs an intent on the top route. */
  press(action: string, args?: unknown): Promise<void>;
}

const harnesses: TestPages[] = [];
// Surroundings are disposed after each test, passed or failed, and the array is emptied so that
// the next test starts with none.
afterEach(() => {
  for (const made of harnesses.splice(0)) made.dispose();
});

/** The chat's surroundings: a navigator with a home page, the dialogs, small fakes for the desktop's pickers. */
function harness(t: TestInstance, extra: Partial<ShellContext> = {}): Harness {
  const opened: string[] = [];
  const closers: (() => void)[] = [];
  // The fakes come first and `extra` is spread after them, so a test's own field wins. That holds
  // for a field given as `undefined` too, which is how one picker case takes the system picker
  // away.
  const made = testPages(
    t.app,
    {},
    {
      fileOpener: {
        // Records the path and reports success without starting a program, so tests can compare
        // exactly which file would have opened.
        open: (path) => {
          opened.push(path);
          return Promise.resolve();
        },
      },
      // The completion announcement closes when the test says so.
      schedule: (task) => {
        // The returned cancel function does nothing: a cancelled task stays in `closers`, so the
        // array shows what was scheduled, not what is still due.
        closers.push(task);
        return () => {};
      },
      ...extra,
    },
  );
  harnesses.push(made);
  const { context, pages } = made;
  const { navigator, nav } = context;
  // A home route lies under the chat, so popping the chat leaves a route in place and route lists
  // read "placeholder", "chat". It is pushed before the subscription below, which keeps it out of
  // `pushed`.
  navigator.pushRoute(new PlaceholderScreen("home"), { kind: "page", transition: "none" });
  const pushed: ScreenView[] = [];
  navigator.subscribe((event) => {
    // The view is taken once, at the push, and later changes to the same dialog do not alter it.
    // Three waiting dialogs in `pushed` therefore mean three pushes, not one dialog whose text
    // changed.
    if (event.type === "pushed") pushed.push(event.route.model.view(en));
  });
  return {
    navigator,
    nav,
    context,
    pages,
    opened,
    closers,
    pushed,
    top: () => navigator.top?.model.view(en),
    // Addresses whatever route is on top at the moment of the call, so a test first waits for its
    // dialog. With no route left the call resolves without doing anything.
    press: async (action, args) => {
      await navigator.top?.model.handle(action, args);
    },
  };
}

/**
 * The promise of `nav.to` settles with the page's result when the page closes, so awaiting it here
 * would hang. `chat.loaded` is awaited instead: without it a test could count rows before the
 * first page has been read.
 */
async function openChat(h: Harness, device: DeviceData): Promise<ChatScreen> {
  const chat = h.pages.chat(device);
  unawaited(h.nav.to(chat, "rightToLeft"));
  await chat.loaded;
  return chat;
}

/**
 * Draws the conversation at the moment of the call. Rows taken from an earlier result keep their
 * old state, so the waits below call this again at each try.
 */
const view = (chat: ChatScreen): ChatScreenView => chat.view(en);

/**
 * Polls up to 1,000 times with 10 ms between tries, so it gives up after ten seconds or a little
 * more. The condition is tested before the first wait, so one that already holds costs no delay.
 * An error thrown by the condition ends the wait at once.
 */
async function until(test: () => boolean | Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 1_000; i++) {
    if (await test()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  // Names the awaited event, which tells a failure here apart from the test runner's own timeout.
  throw new Error(`never happened: ${what}`);
}

/**
 * Any failure of `access` counts as absent, so a path that cannot be reached reads the same as one
 * that is not there.
 */
const exists = (path: string): Promise<boolean> =>
  access(path).then(
    () => true,
    () => false,
  );

/**
 * A text message as it looks on arrival: id 0, because it has no database row yet, and
 * unacknowledged. The fresh uuid matters, since an arrival whose uuid is already shown updates
 * that row instead of adding one. `fields` is spread last and overrides any default.
 */
function message(fields: Partial<MessageData>): MessageData {
  return {
    id: 0,
    deviceId: null,
    sender: "",
    receiver: "",
    name: "",
    clipboard: false,
    size: 0,
    type: MessageEnum.Text,
    content: "x",
    message: "",
    timestamp: Math.floor(Date.now() / 1000),
    uuid: crypto.randomUUID(),
    acked: false,
    path: "",
    md5: "",
    ...fields,
  };
}

/** `a` knows `b` as a stored device, at `port` on loopback. */
async function known(a: TestInstance, b: TestInstance, port = b.port): Promise<DeviceData> {
  // B's own record, with the address replaced by loopback and the wanted port. A `lastTime` of 0
  // means no message is older than the last link, so file rows do not start out as failed on
  // account of their time.
  const record = { ...(await b.app.settings.instance()), host: "127.0.0.1", port, lastTime: 0 };
  await a.app.database.upsertDevice(record);
  // Hands back the row as the database holds it, because that is what a page opened from a device
  // list would get; the record itself is the fallback when no row is found.
  return (await a.app.database.fetchDevice(record.uid)) ?? record;
}

/** B dialled A and each side has the other's conversation open; A saves into `saveDir` when given. */
async function conversationBetween(saveDir?: string) {
  const a = await instance("A");
  const b = await instance("B");
  // The save folder is changed before the link and before any transfer, so the first received file
  // already goes there.
  if (saveDir !== undefined) await a.app.settings.modifySavePath(saveDir);
  const receiving = await known(a, b);
  const sending = await known(b, a);
  // B is the dialling side. Both records are stored by now, and the pages open only after the link
  // stands.
  await link(b, a);
  const ha = harness(a);
  const hb = harness(b);
  // The two pages open one after the other: the second `openChat` starts when A's first page has
  // loaded.
  const [chatA, chatB] = [await openChat(ha, receiving), await openChat(hb, sending)];
  return { a, b, ha, hb, chatA, chatB, sending };
}

/** A's conversation with B in front, the two linked. */
async function linkedChat(extra: Partial<ShellContext> = {}): Promise<{
  a: TestInstance;
  b: TestInstance;
  device: DeviceData;
  h: Harness;
  chat: ChatScreen;
}> {
  const a = await instance("A");
  const b = await instance("B");
  // Only A stores the other device here. Tests that need the conversation on both sides use
  // `conversationBetween`.
  const device = await known(a, b);
  // Linked before the page opens: the page would take a new link for another conversation.
  await link(a, b);
  const h = harness(a, extra);
  return { a, b, device, h, chat: await openChat(h, device) };
}

/**
 * A file row stands for itself by its name, so mixed conversations compare as one list of strings,
 * newest first.
 */
const texts = (chat: ChatScreen): string[] =>
  view(chat).messages.map((row) => (row.kind === "text" ? row.text : row.name));

describe("conversation pages", () => {
  it("shows 20, then 12, 12 and 1 older messages of 45, newest first, and then loads nothing", async () => {
    const a = await instance("A", false);
    const b = await instance("B", false);
    const device = await known(a, b);
    for (let n = 0; n < 45; n++) {
      // Even numbers go from A to B and odd ones back, so a page that listed only one direction
      // would come out short.
      const mine = n % 2 === 0;
      await a.app.database.insertMessage(
        message({ sender: mine ? a.uid : b.uid, receiver: mine ? b.uid : a.uid, content: `${n}` }),
      );
      // A foreign message follows each of the 45, so the conversation's rows do not have
      // consecutive ids. Paging that counted ids instead of matching rows would return fewer than
      // 20 or 12.
      await a.app.database.insertMessage(message({ sender: "other", receiver: a.uid, content: "elsewhere" }));
    }
    const chat = await openChat(harness(a), device);
    const counts = [view(chat).messages.length];
    // The first page holds 44 to 25, the next ones 24 to 13 and 12 to 1, and the third older page
    // brings only 0. One row is fewer than the twelve asked for, which marks the conversation as
    // exhausted; the fourth call must leave the list at 45.
    for (let i = 0; i < 4; i++) {
      await chat.handle("loadOlder", undefined);
      counts.push(view(chat).messages.length);
    }
    expect(counts).toEqual([20, 32, 44, 45, 45]);
    expect(texts(chat)).toEqual(Array.from({ length: 45 }, (_, n) => `${44 - n}`));
    expect(view(chat).canLoadOlder).toBe(false);
  });

  it("a device with no stored row shows an empty list that never loads older messages", async () => {
    const a = await instance("A", false);
    const b = await instance("B", false);
    // B's record goes straight to the page and is not stored in A's database. A message from B is
    // stored all the same, so the empty list comes from the missing device row and not from a lack
    // of messages.
    const device = { ...(await b.app.settings.instance()) };
    await a.app.database.insertMessage(message({ sender: b.uid, receiver: a.uid }));
    const chat = await openChat(harness(a), device);
    await chat.handle("loadOlder", undefined);
    expect([view(chat).messages, view(chat).canLoadOlder, view(chat).showConnect]).toEqual([[], false, true]);
  });

  it("notes to oneself: input bar without a link, shown at once, stored acknowledged, only notes listed", async () => {
    const a = await instance("A", false);
    const b = await instance("B", false);
    // A message A sent to a real peer. It must stay out of the notes, which are the messages
    // stored with an empty receiver.
    await a.app.database.insertMessage(message({ sender: a.uid, receiver: b.uid, content: "to B" }));
    const me = await a.app.settings.instance();
    const h = harness(a);
    const chat = await openChat(h, me);
    // Text made of blanks alone is dropped, while the next one keeps its two leading blanks: one
    // row results, and its text is not trimmed.
    await chat.handle("sendText", { text: "   " });
    await chat.handle("sendText", { text: "  lunch at one" });
    expect(view(chat)).toMatchObject({ selfChat: true, showConnect: false });
    expect(view(chat).messages).toMatchObject([{ kind: "text", outgoing: true, text: "  lunch at one" }]);
    const stored = await a.app.database.fetchMessageList("", 20);
    expect(stored).toMatchObject([{ receiver: "", content: "  lunch at one", acked: true }]);
    h.navigator.pop();
    // A second page, in surroundings of its own, has to read the note from the database, so this
    // checks the stored conversation rather than rows left in memory.
    const again = await openChat(harness(a), me);
    expect(texts(again)).toEqual(["  lunch at one"]);
  });
});

describe("row views", () => {
  // The picture follows the text after the last dot, compared exactly: "photo.JPG" finds no entry
  // for "JPG", and "archive.tar.gz" is looked up as "gz". A name without a dot is looked up whole,
  // which is why "png" gives the image picture and "README" does not.
  it.each([
    ["report.pdf", "file"],
    ["photo.jpg", "image"],
    ["photo.JPG", "file"],
    ["song.flac", "audio"],
    ["clip.mkv", "video"],
    ["app.apk", "apk"],
    ["archive.tar.gz", "file"],
    ["png", "image"],
    ["README", "file"],
  ] as const)("%s shows the %s picture", (name, kind) => {
    expect(fileKind(name)).toBe(kind);
  });

  // The last connection is at 100 in all cases. An unacknowledged file at 99 is older, so it
  // counts as failed when outgoing and done when incoming. At exactly 100 the comparison is not
  // "less than", so the row is still new. Acknowledgement is tested first and wins even at 99.
  it.each([
    {
      name: "outgoing, announced before the last connection, never acknowledged",
      outgoing: true,
      acked: false,
      at: 99,
      state: "failed",
    },
    {
      name: "incoming, announced before the last connection",
      outgoing: false,
      acked: false,
      at: 99,
      state: "done",
    },
    { name: "being received", outgoing: false, acked: false, at: 100, state: "new" },
    { name: "sent, not yet acknowledged", outgoing: true, acked: false, at: 150, state: "new" },
    { name: "acknowledged", outgoing: true, acked: true, at: 99, state: "done" },
  ] as const)("$name: $state", ({ outgoing, acked, at, state }) => {
    expect(fileState(message({ acked, timestamp: at, type: MessageEnum.File }), outgoing, 100)).toBe(state);
  });

  it("bubbles: notification title over text, copy glyph on texts only, time with a blank each side", async () => {
    const { a, b, chat } = await linkedChat();
    const at = 1_766_243_340;
    // Delivered through the screen's listener method, without the network, so the content and the
    // timestamp are exactly the ones given.
    chat.onMessage(
      message({
        sender: b.uid,
        receiver: a.uid,
        type: MessageEnum.Notification,
        content: '{"title":"Lunch","text":"Ready"}',
        timestamp: at,
      }),
    );
    chat.onMessage(message({ sender: b.uid, receiver: a.uid, content: "hi", timestamp: at }));
    // The text arrived second and therefore stands first, although both messages carry the same
    // timestamp: order follows arrival, not time.
    const rows = view(chat).messages;
    expect(rows.map((row) => row.kind === "text" && [row.text, row.copyable, row.outgoing])).toEqual([
      ["hi", true, false],
      ["Lunch\nReady", false, false],
    ]);
    // Checks the shape only, because the hour and even the day depend on the time zone of the
    // machine.
    expect(rows[0]?.time).toMatch(/^ \w{3} \d{1,2}, \d{1,2}:\d{2} [AP]M $/);
  });
});

describe("what the conversation accepts", () => {
  // Letters name the instances and an empty string names nobody: no link as `peer`, no receiver in
  // a note. A message is shown when it belongs to the open conversation and, outside the notes,
  // the link is with that conversation's device.
  it.each([
    { name: "from the peer", self: false, peer: "B", sender: "B", receiver: "A", shown: true },
    {
      name: "this device's acknowledged text to the peer",
      self: false,
      peer: "B",
      sender: "A",
      receiver: "B",
      shown: true,
    },
    { name: "another conversation", self: false, peer: "B", sender: "C", receiver: "A", shown: false },
    { name: "no link", self: false, peer: "", sender: "B", receiver: "A", shown: false },
    { name: "a link with another device", self: false, peer: "C", sender: "B", receiver: "A", shown: false },
    { name: "a note", self: true, peer: "", sender: "A", receiver: "", shown: true },
    {
      name: "a message to the peer in the notebook",
      self: true,
      peer: "B",
      sender: "A",
      receiver: "B",
      shown: false,
    },
  ])("$name: shown $shown", async ({ self, peer, sender, receiver, shown }) => {
    const a = await instance("A", false);
    const b = await instance("B");
    const c = await instance("C");
    // Turns a letter into that instance's uid, and anything else, the empty string included, into
    // the empty uid.
    const uid = (who: string): string => ({ A: a.uid, B: b.uid, C: c.uid })[who] ?? "";
    const device = self ? await a.app.settings.instance() : await known(a, b);
    const linked = ({ B: b, C: c } as Record<string, TestInstance | undefined>)[peer];
    if (linked !== undefined) await link(a, linked);
    const chat = await openChat(harness(a), device);
    // Checks the premise first. Without it, a link that had failed would make the "not shown"
    // cases pass for the wrong reason.
    expect(a.app.socket.peerUid).toBe(uid(peer));
    chat.onMessage(message({ sender: uid(sender), receiver: uid(receiver) }));
    expect(view(chat).messages).toHaveLength(shown ? 1 : 0);
  });

  it("a file over 10 MiB is announced once when complete; a smaller one after it is not", async () => {
    const { a, b, h, chat } = await linkedChat();
    // 20 × 1,048,576 bytes, twice the limit at which completion is announced. No file of this size
    // exists: the message and the progress reports are enough to drive the screen.
    const size = 20 * 1_048_576;
    chat.onMessage(
      message({ sender: b.uid, receiver: a.uid, type: MessageEnum.File, name: "big.bin", size }),
    );
    expect(a.app.progress.sizeN.value).toBe(size);
    // Half the size received: the conversation must stay in front, since the announcement belongs
    // to completion alone.
    chat.onProgress(size, size / 2);
    expect(h.top()?.screen).toBe("chat");
    chat.onProgress(size, size);
    expect((h.top() as SuccessDialogView).text).toBe("Message Received successfully");
    // Runs the held closing task, as the timer would. The announcement has to be gone before the
    // small file comes, or the next check would find the old dialog.
    h.closers.shift()?.();
    expect(h.top()?.screen).toBe("chat");
    chat.onMessage(
      message({ sender: b.uid, receiver: a.uid, type: MessageEnum.File, name: "small.bin", size: 5 }),
    );
    // The small file completes as well, so what keeps the announcement away is its size and not a
    // missing report.
    chat.onProgress(5, 5);
    expect(h.top()?.screen).toBe("chat");
    // The next large one is announced again.
    chat.onMessage(
      message({ sender: b.uid, receiver: a.uid, type: MessageEnum.File, name: "big2.bin", size }),
    );
    chat.onProgress(size, size);
    expect(h.top()?.screen).toBe("success");
  });
});

describe("the full-screen advertisement", () => {
  it("is asked for at opening, covers the conversation once a large file's announcement is over, and the next comes after its close", async () => {
    const advertising = new FakeAdvertising();
    const { a, b, h, chat } = await linkedChat({ advertising, adIds: { interstitial: "unit-i" } });
    // One request at opening, carrying the unit id the test configured. The list of requests grows
    // with each new one, so its length later tells whether another was made.
    expect(advertising.of("interstitial").map((request) => request.unitId)).toEqual(["unit-i"]);
    advertising.last("interstitial").load({ headline: "Keep every photo" });
    // The advertisement has to be ready before the large file completes; otherwise there would be
    // nothing to show when the announcement closes.
    await until(() => chat.interstitialReady, "the advertisement to load");

    const size = 20 * 1_048_576;
    chat.onMessage(
      message({ sender: b.uid, receiver: a.uid, type: MessageEnum.File, name: "big.bin", size }),
    );
    chat.onProgress(size, size);
    expect(h.top()?.screen).toBe("success");
    // The advertisement is ready but held back while the announcement is on top, so the two do not
    // cover the conversation together.
    expect(view(chat).ad).toBeUndefined();
    h.closers.shift()?.();
    expect(h.top()?.screen).toBe("chat");
    expect(view(chat).ad).toMatchObject({ headline: "Keep every photo", close: en.ui_close_38 });
    expect(a.app.progress.percent.value).toBe(0);

    await h.press("closeAd");
    expect(view(chat).ad).toBeUndefined();
    // Closing brings the second request. Leaving the page afterwards must not bring a third, so
    // the count is checked again after the pop.
    expect(advertising.of("interstitial")).toHaveLength(2);
    h.navigator.pop();
    expect(advertising.of("interstitial")).toHaveLength(2);
  });
});

describe("deleting", () => {
  it.each([
    {
      name: "double tap with the setting on",
      gesture: "doubleTap",
      setting: true,
      percent: 0,
      deleted: true,
    },
    {
      name: "double tap with the setting off",
      gesture: "doubleTap",
      setting: false,
      percent: 0,
      deleted: false,
    },
    {
      name: "double tap during a transfer",
      gesture: "doubleTap",
      setting: true,
      percent: 0.5,
      deleted: false,
    },
    { name: "long press, confirmed", gesture: "longPress", setting: false, percent: 0, deleted: true },
    {
      name: "long press during a transfer",
      gesture: "longPress",
      setting: false,
      percent: 0.5,
      deleted: false,
    },
  ])("$name: deleted $deleted", async ({ gesture, setting, percent, deleted }) => {
    const a = await instance("A", false);
    const b = await instance("B", false);
    await a.app.settings.updateDoubleClickDelete(setting);
    const device = await known(a, b);
    await a.app.database.insertMessage(message({ sender: b.uid, receiver: a.uid, content: "keep" }));
    // Inserted second, so it is the newest and becomes row 0, the one the gesture below addresses.
    await a.app.database.insertMessage(message({ sender: b.uid, receiver: a.uid, content: "drop" }));
    const h = harness(a);
    const chat = await openChat(h, device);
    // Any value between 0 and 1 stands for a running transfer. It is set after opening and
    // directly, so no real transfer can finish before the gesture is made.
    a.app.progress.percent.value = percent;
    await chat.handle(gesture, { id: view(chat).messages[0]?.id });
    // An idle long press is the one case that asks first. Double tap acts at once or not at all,
    // and a long press during a transfer opens no dialog.
    if (gesture === "longPress" && percent === 0) {
      expect(h.top()).toMatchObject({ screen: "confirmation", title: en.message_doubleClickToDelete_20 });
      await h.press("right");
    }
    expect(h.top()?.screen).toBe("chat");
    a.app.progress.percent.value = 0;
    const left = deleted ? ["keep"] : ["drop", "keep"];
    expect(texts(chat)).toEqual(left);
    // The database must agree with the screen: a row that vanished from view but stayed stored
    // would return the next time the page opens.
    expect((await a.app.database.fetchMessageList(b.uid, 20)).map((row) => row.content)).toEqual(left);
  });
});

describe("with a peer on loopback", () => {
  it("a stream of texts looks the internet up once, not once per text", async () => {
    const a = await instance("A");
    const b = await instance("B");
    const device = await known(a, b);
    await link(a, b);
    let lookups = 0;
    const h = harness(a, {
      internetCheck: {
        // Counts the lookups and answers at once, so a lookup made per text would show as a count
        // of up to 20 or more.
        reachable: () => {
          lookups++;
          return Promise.resolve(true);
        },
      },
    });
    const chat = await openChat(h, device);
    for (let i = 0; i < 20; i++) await b.app.socket.sendMessage(`t${i}`, false);
    await until(() => chat.messages.length === 20, "the texts");
    expect([lookups, chat.internetReachable]).toEqual([1, true]);
  });

  it("a second a.txt arrives as a-1.txt: opening and deleting it use a-1.txt; a.txt stays", async () => {
    const a = await instance("A");
    const b = await instance("B");
    const device = await known(a, b);
    await link(b, a);
    // The lookup answers "unreachable" throughout, which lets the test also check that a failed
    // lookup closes neither the conversation nor a route.
    const h = harness(a, { internetCheck: { reachable: () => Promise.resolve(false) } });
    const chat = await openChat(h, device);
    const source = join(b.dir, "a.txt");
    await writeFile(source, "first");
    await b.app.socket.sendFile(source);
    // The first copy must be complete before the source is overwritten, because both transfers
    // read the same path and the first could otherwise pick up the second content.
    await until(() => exists(join(a.saveDir, "a.txt")), "a.txt received");
    await writeFile(source, "second");
    await b.app.socket.sendFile(source);
    // Its row names the final file once the rename is done: the file on disk comes a moment before.
    const finalPath = join(a.saveDir, "a-1.txt");
    await until(
      async () => (await a.app.database.fetchMessageList(b.uid, 20)).some((row) => row.path === finalPath),
      "a-1.txt received and stored",
    );
    const rows = view(chat).messages as Extract<ChatRowView, { kind: "file" }>[];
    // Both rows carry the name that was sent, so the name cannot tell the files apart. Opening and
    // deleting have to go by the stored path of the addressed row.
    expect(rows.map((row) => [row.name, row.outgoing, row.state, row.fileKind])).toEqual([
      ["a.txt", false, "new", "file"],
      ["a.txt", false, "new", "file"],
    ]);
    // The internet lookup failed: nothing was closed.
    expect(h.navigator.routes.map((route) => route.model.screen)).toEqual(["placeholder", "chat"]);

    // Row 0 is the second arrival, so the path expected is that of the renamed file.
    await chat.handle("openFile", { id: rows[0]?.id });
    expect(h.opened).toEqual([join(a.saveDir, "a-1.txt")]);
    await chat.handle("longPress", { id: rows[0]?.id });
    await h.press("right");
    // Deleting a received file's row takes its file along, but only its own: the first file must
    // keep its content, and one stored row remains.
    expect(await exists(join(a.saveDir, "a-1.txt"))).toBe(false);
    expect(await readFile(join(a.saveDir, "a.txt"), "utf8")).toBe("first");
    expect(await a.app.database.fetchMessageList(b.uid, 20)).toHaveLength(1);
    expect(view(chat).messages).toHaveLength(1);
  });

  it("a text is shown on the acknowledgement and reaches the peer as clipboard text; a sent file opens where it was picked", async () => {
    const a = await instance("A");
    const b = await instance("B");
    const device = await known(a, b);
    await link(a, b);
    const file = join(a.dir, "photo.png");
    await writeFile(file, "png");
    const h = harness(a, { filePicker: { pickFiles: () => Promise.resolve([file]) } });
    const chat = await openChat(h, device);
    expect(view(chat)).toMatchObject({ connected: true, showConnect: false });
    await chat.handle("sendText", { text: "hello" });
    // Nothing is shown directly after sending. The row comes with the peer's acknowledgement,
    // hence the wait that follows.
    expect(view(chat).messages).toHaveLength(0);
    await until(() => view(chat).messages.length === 1, "the acknowledgement");
    const got = await b.listener.next("onMessage", (event) => event.message.content === "hello");
    expect(got.message.clipboard).toBe(true);
    await chat.handle("copy", { id: view(chat).messages[0]?.id });
    expect(a.clipboard.writes).toEqual(["hello"]);
    // The blank and the line break at the end are cut off before sending; the peer receives the
    // text without them.
    a.clipboard.text = "from the clipboard \n";
    await chat.handle("sendClipboard", undefined);
    await b.listener.next("onMessage", (event) => event.message.content === "from the clipboard");
    await until(() => view(chat).messages.length === 2, "the clipboard text's acknowledgement");

    await chat.handle("pickFiles", undefined);
    await until(() => view(chat).messages.length === 3, "the file's acknowledgement");
    const row = view(chat).messages[0];
    expect(row).toMatchObject({ kind: "file", outgoing: true, fileKind: "image", name: "photo.png" });
    await chat.handle("openFile", { id: row?.id });
    // The sender's row opens the picked file itself, in the place it was picked from.
    expect(h.opened).toEqual([file]);
    // A single file: no batch, no dialog.
    expect(h.pushed.map((pushed) => pushed.screen)).toEqual(["chat", "loadingOverlay"]);
    expect(b.logger.has("These are total files")).toBe(false);

    // The last real report has to be in before the value is set by hand below, or it could
    // overwrite the 0.5 and end the pretended transfer.
    await until(() => a.app.progress.percent.value === 1, "the file's last progress report");
    a.app.progress.percent.value = 0.5;
    // A transfer is marked on the newest row only, and only when that row is a file: the two texts
    // under it stay unmarked.
    expect(view(chat).messages.map((r) => r.kind === "file" && r.inTransfer)).toEqual([true, false, false]);
    a.app.progress.percent.value = 0;
  });

  it.each([
    ["there is no system picker", undefined, 1],
    [
      "the system's picker cannot be found",
      () => Promise.reject(new CodedError(FAILURE.noFilePicker, "No file picker found")),
      1,
    ],
    ["the picker fails otherwise", () => Promise.reject(new Error("the picker crashed")), 0],
  ])("when %s, the window is asked %i times to offer its own chooser", async (_case, pickFiles, asked) => {
    const a = await instance("A");
    const b = await instance("B");
    const device = await known(a, b);
    await link(a, b);
    const staging = {
      resolve: () => Promise.resolve(undefined),
      keep: () => Promise.resolve(undefined),
      release: () => Promise.resolve(),
    };
    const h = harness(a, {
      filePicker: pickFiles === undefined ? undefined : { pickFiles },
      dropStaging: staging,
    });
    const chat = await openChat(h, device);
    expect(view(chat).pickInWindow).toBe(0);
    await chat.handle("pickFiles", undefined);
    // The view carries a counter rather than a flag, so a second request would be visible to the
    // window as well. A missing picker raises it to 1; a picker that crashed leaves it at 0,
    // because the chooser is a substitute and not an error handler.
    expect(view(chat).pickInWindow).toBe(asked);
  });

  it("three picked files: the peer is told 1/3 and the dialog shows 1/3, 2/3, 3/3, then closes with the values reset", async () => {
    const a = await instance("A");
    const b = await instance("B");
    const device = await known(a, b);
    await link(a, b);
    let overlay: string | undefined;
    const files = ["one.txt", "two.txt", "three.txt"].map((name) => join(a.dir, name));
    for (const file of files) await writeFile(file, `${file}\n`.repeat(10_000));
    // The type is written out because `pickFiles` refers to `h` inside the expression that creates
    // it, and TypeScript cannot infer a type from itself.
    const h: Harness = harness(a, {
      filePicker: {
        pickFiles: () => {
          // Read while the picker is open, the one moment at which the overlay over the
          // conversation can be observed.
          overlay = h.top()?.screen;
          return Promise.resolve(files);
        },
      },
    });
    const chat = await openChat(h, device);
    await chat.handle("pickFiles", undefined);
    const { progress } = a.app;
    // Both conditions are needed: the batch ends and the last file's progress reaches 1 through
    // separate values, and the checks below rely on both.
    await until(() => !progress.batchActive.value && progress.percent.value === 1, "the batch's end");
    expect(overlay).toBe("loadingOverlay");
    expect(b.logger.has("These are total files: 3")).toBe(true);
    const dialogs = h.pushed.filter((pushed): pushed is WaitingDialogView => pushed.screen === "waiting");
    expect(dialogs.map((dialog) => dialog.message)).toEqual([
      "1/3 Sending Files...",
      "2/3 Sending Files...",
      "3/3 Sending Files...",
    ]);
    expect(h.top()?.screen).toBe("chat");
    expect([progress.batchCurrent.value, progress.batchTotal.value]).toEqual([0, 0]);
    for (const file of files) {
      // Cuts off the folder and the separator after it, which leaves the bare file name the
      // receiver saved under.
      const name = file.slice(a.dir.length + 1);
      expect(await readFile(join(b.saveDir, name), "utf8")).toBe(await readFile(file, "utf8"));
    }
  });

  // The first set runs from 1 byte (13 × 0 + 1) to 768 bytes (13 × 59 + 1), no two alike. In the
  // second set the files share one size, so counting that told files apart by size would stall or
  // skip.
  it.each([
    { files: "60 files of distinct sizes", sizes: Array.from({ length: 60 }, (_, i) => 13 * i + 1) },
    { files: "100 files of one size", sizes: Array.from({ length: 100 }, () => 4096) },
  ])(
    "$files picked: the dialog counts every file to the last and closes; all arrive intact",
    async ({ sizes }) => {
      const a = await instance("A");
      const b = await instance("B");
      const device = await known(a, b);
      await link(a, b);
      const files = sizes.map((_, i) => join(a.dir, `f${String(i).padStart(3, "0")}.bin`));
      for (const [i, file] of files.entries()) await writeFile(file, randomBytes(sizes[i]!));
      const h = harness(a, { filePicker: { pickFiles: () => Promise.resolve(files) } });
      const chat = await openChat(h, device);
      const { progress } = a.app;

      await chat.handle("pickFiles", undefined);
      await until(() => progress.batchTotal.value === 0 && progress.percent.value === 1, "the batch's end");

      const dialogs = h.pushed.filter((pushed): pushed is WaitingDialogView => pushed.screen === "waiting");
      // One dialog per file in sending order, from 1 to the last: a skipped, repeated or swapped
      // number fails the comparison.
      expect(dialogs.map((dialog) => dialog.message)).toEqual(
        files.map((_, i) => `${i + 1}/${files.length} Sending Files...`),
      );
      expect(h.top()?.screen).toBe("chat");
      expect(progress.batchActive.value).toBe(false);
      for (const file of files) {
        const name = file.slice(a.dir.length + 1);
        expect((await readFile(join(b.saveDir, name))).equals(await readFile(file))).toBe(true);
      }
    },
  );

  it("an interrupted file's rows fail on both sides; after a full resend, deleting the failed row keeps the good file", async () => {
    const { a, b, ha, chatA, chatB } = await conversationBetween();
    const source = join(b.dir, "slides.bin");
    // 32 MiB, large enough that the link can be cut at an early progress report while most of the
    // file is still to come.
    await writeFile(source, randomBytes(32 * 1024 * 1024));
    // A closes the link on a progress report. The function returned takes the monitor off again,
    // and it must be called before the resend, which would otherwise be cut in the same way.
    const cut = a.app.socket.addMonitor({ onProgress: () => unawaited(a.app.socket.close()) });
    await b.app.socket.sendFile(source);
    await until(() => b.app.socket.channelSink === undefined, "the cut");
    cut();
    const fileRows = (chat: ChatScreen) => view(chat).messages as Extract<ChatRowView, { kind: "file" }>[];
    await until(() => fileRows(chatA)[0]?.state === "failed", "the receiver's row failed");
    await until(() => fileRows(chatB)[0]?.state === "failed", "the sender's row failed");
    const temporary = join(a.saveDir, "slides.bin.crdownload");
    const [interrupted] = await a.app.database.fetchMessageList(b.uid, 10);
    // The interrupted row points at the temporary file, not at the final name. That is what later
    // keeps the deletion of this row away from the complete file.
    expect(interrupted?.path).toBe(temporary);

    // Lets B link again without a request dialog on A, which this test does not answer.
    await a.app.settings.updateNoAuth(true);
    unawaited(b.app.socket.connectToServer("127.0.0.1", a.port, () => undefined));
    await until(() => a.app.socket.isLinked && b.app.socket.isLinked, "the second link");
    await b.app.socket.sendFile(source);
    await until(() => exists(join(a.saveDir, "slides.bin")), "the complete file");
    await until(() => fileRows(chatA).length === 2, "the second row");
    // The file is on disk a moment before its last progress report reaches the conversation,
    // which refuses a long press while a transfer runs.
    await until(() => !view(chatA).transferring, "the transfer's end");
    // The resend got a row of its own in front; the failed one stays behind it and is not revived
    // by the success.
    expect(fileRows(chatA).map((row) => row.state)).toEqual(["new", "failed"]);
    await chatA.handle("longPress", { id: fileRows(chatA)[1]?.id });
    await ha.press("right");

    expect((await readFile(join(a.saveDir, "slides.bin"))).equals(await readFile(source))).toBe(true);
    // The partial file stays on disk although its row goes: the deletion removes the failed row's
    // entry, and the complete file's row is the one left in the database.
    expect(await exists(temporary)).toBe(true);
    expect((await a.app.database.fetchMessageList(b.uid, 10)).map((row) => row.path)).toEqual([
      join(a.saveDir, "slides.bin"),
    ]);
  });

  // Mounting needs root. `getuid` does not exist on Windows, where the optional call gives
  // undefined, so the test is skipped there too.
  it.skipIf(process.getuid?.() !== 0)(
    "a file the receiver cannot save fails on both sides, each told in one sentence, with no question left open",
    async () => {
      // A 1 MB file system receiving a 2 MB file: a real full disk under the receiver's save folder.
      const mount = await mkdtemp(join(tmpdir(), "vorelin-full-"));
      await run("mount", ["-t", "tmpfs", "-o", "size=1m", "tmpfs", mount]);
      try {
        const { a, b, ha, hb, chatA, chatB, sending } = await conversationBetween(mount);
        const source = join(b.dir, "report.pdf");
        await writeFile(source, randomBytes(2 * 1024 * 1024));

        await b.app.socket.sendFile(source);
        const fileRows = (chat: ChatScreen) =>
          view(chat).messages as Extract<ChatRowView, { kind: "file" }>[];
        await until(() => fileRows(chatA)[0]?.state === "failed", "the receiver's row failed");
        await until(() => fileRows(chatB)[0]?.state === "failed", "the sender's row failed");

        // Reduced to kind and text, so one comparison shows that each side got exactly one notice.
        const bars = (h: Harness) => h.context.appUtils.notices.map((notice) => [notice.kind, notice.text]);
        expect(bars(ha)).toEqual([["bar", en.transfer_disk_full]]);
        // The receiver said why it ended the link, in its close frame.
        expect(bars(hb)).toEqual([["bar", en.transfer_peer_could_not_save(isolate(sending.name))]]);
        expect([ha.top()?.screen, hb.top()?.screen]).toEqual(["chat", "chat"]);
        // The system's error code belongs in the log, while the notice above carries a sentence
        // for the user.
        expect(a.logger.has("ENOSPC")).toBe(true);
        // Done here rather than in the hook, because files still open on the mount would make the
        // unmount fail as busy. `splice` leaves the hook nothing to dispose again.
        await Promise.all(instances.splice(0).map((made) => made.dispose()));
      } finally {
        await run("umount", [mount]);
        await rm(mount, { recursive: true, force: true });
      }
    },
  );

  it("the link ending during a batch closes its dialog and ends the batch; percent returns to 0", async () => {
    const a = await instance("A");
    const b = await instance("B");
    const device = await known(a, b);
    await link(a, b);
    const h = harness(a);
    const chat = await openChat(h, device);
    // The batch is started by hand, without files, so it cannot finish by itself before B closes
    // the link.
    h.context.batch.start(3, "Sending Files...");
    a.app.progress.percent.value = 0.3;
    expect(h.top()?.screen).toBe("waiting");
    await b.app.socket.close();
    await until(() => h.top()?.screen === "chat", "the dialog closed");
    const { progress } = a.app;
    expect([progress.batchActive.value, progress.batchTotal.value, progress.percent.value]).toEqual([
      false,
      0,
      0,
    ]);
    expect(view(chat).showConnect).toBe(true);
  });

  it("dropped files are sent like picked ones, kept in Sent beside the save folder, and reopen from their rows until gone", async () => {
    const a = await instance("A");
    const b = await instance("B");
    const device = await known(a, b);
    await link(a, b);
    // Staged as the UI server stages an upload: the bytes under the id, the name beside them.
    const folder = join(a.dir, "staged");
    await mkdir(folder);
    const ids: string[] = [];
    for (const [name, content] of [
      ["x.txt", "x".repeat(200_000)],
      ["y.txt", "y"],
    ] as const) {
      // A uuid without its hyphens, 32 characters long. The extra id sent later has the same form
      // but nothing staged under it; the dialogs count to 2, so it is left out of the total.
      const id = crypto.randomUUID().replaceAll("-", "");
      await writeFile(join(folder, id), content);
      await writeFile(join(folder, `${id}.json`), JSON.stringify({ name }));
      ids.push(id);
    }
    const staging = new NodeDropStaging(folder);
    const h = harness(a, { dropStaging: staging });
    const chat = await openChat(h, device);
    // A file of that name is there already: it stays, and the new one takes a free name.
    const sent = join(dirname(a.saveDir), "Sent");
    await mkdir(sent, { recursive: true });
    await writeFile(join(sent, "y.txt"), "older");
    await chat.handle("sendDropped", { ids: [...ids, "0".repeat(32)] });
    // An empty folder shows that both uploads and the name files beside them have been cleared
    // away after sending.
    await until(async () => (await readdir(folder)).length === 0, "the staging folder emptied");
    await until(
      async () => (await stat(join(b.saveDir, "y (2).txt")).catch(() => undefined)) !== undefined,
      "y",
    );
    expect(await readFile(join(b.saveDir, "x.txt"), "utf8")).toBe("x".repeat(200_000));
    // The peer receives the file under the free name it was given in Sent, although no such name
    // was taken on its own side.
    expect(await readFile(join(b.saveDir, "y (2).txt"), "utf8")).toBe("y");
    expect(await readFile(join(sent, "y.txt"), "utf8")).toBe("older");
    const dialogs = h.pushed.filter((pushed): pushed is WaitingDialogView => pushed.screen === "waiting");
    expect(dialogs.map((dialog) => dialog.message)).toEqual(["1/2 Sending Files...", "2/2 Sending Files..."]);
    // The rows open the kept copies, after sending and for as long as they exist.
    await until(() => view(chat).messages.length === 2, "both rows");
    const row = (name: string) =>
      view(chat).messages.find((entry) => entry.kind === "file" && entry.name === name)!;
    await chat.handle("openFile", { id: row("x.txt").id });
    expect(h.opened).toEqual([join(sent, "x.txt")]);
    expect(await readFile(join(sent, "x.txt"), "utf8")).toBe("x".repeat(200_000));
    // With the kept copy gone, the row can no longer open: `opened` stays at one path and a notice
    // names the file instead.
    await rm(join(sent, "y (2).txt"));
    await chat.handle("openFile", { id: row("y (2).txt").id });
    expect(h.opened).toHaveLength(1);
    expect(h.context.appUtils.notices.map((notice) => [notice.kind, notice.text])).toEqual([
      ["bar", en.desktop_file_gone(isolate("y (2).txt"))],
    ]);
  });
});

describe("connecting", () => {
  it.each([
    { name: "nothing listens", refuse: false },
    { name: "the peer refuses", refuse: true },
  ])("$name: the Connect error notice, and the connect button stays", async ({ refuse }) => {
    const a = await instance("A");
    const b = await instance("B");
    // Set in both cases, but it matters only where the dial reaches B. In the other case the
    // stored port is 1 and B is not asked.
    b.listener.answer = "refuse";
    // Nothing listens on port 1 of loopback.
    const device = await known(a, b, refuse ? b.port : 1);
    const h = harness(a);
    const chat = await openChat(h, device);
    await chat.handle("connect", undefined);
    await until(() => h.top()?.screen === "loading", "the notice");
    const notice = h.top() as LoadingDialogView;
    expect(notice.title).toBe("Connect error");
    // A refusal shows the device's name with "Confirm". A failed dial shows a reason, whose
    // wording depends on the system, so the test only requires that it is not empty.
    if (refuse) expect([notice.message, notice.buttonLabel]).toEqual([device.name, "Confirm"]);
    else expect([notice.message === "", notice.buttonLabel]).toEqual([false, "Cancel"]);
    await h.press("press");
    expect(h.top()?.screen).toBe("chat");
    expect(view(chat).showConnect).toBe(true);
  });

  it("another device asking while a conversation is open: allowed, its conversation opens on top", async () => {
    const a = await instance("A");
    const b = await instance("B");
    const c = await instance("C", false);
    await known(a, b);
    const h = harness(a);
    const first = await openChat(h, await known(a, c));
    // Not awaited, because the request is answered further down, in A's dialog.
    unawaited(b.app.socket.connectToServer("127.0.0.1", a.port, () => {}));
    await until(() => h.top()?.screen === "confirmation", "the request");
    expect((h.top() as ConfirmationDialogView).message).toContain("B");
    await h.press("right");
    // Both conditions are needed: while the request is in front, the top route already differs
    // from the first conversation, but it is not a chat yet.
    await until(
      () => h.navigator.top?.model !== first && h.top()?.screen === "chat",
      "the second conversation",
    );
    const second = h.navigator.top?.model as ChatScreen;
    await second.loaded;
    expect([second.device.uid, view(second).connected, view(first).connected]).toEqual([b.uid, true, false]);
    // The conversation on top listens to the socket. Popping it must hand the role back to the one
    // below, or messages would go to a closed page.
    expect(a.app.socket.listener).toBe(second);
    h.navigator.pop();
    await until(() => a.app.socket.listener === first, "the listener role given back");
  });

  it("a request that claims a known device from another address says so in its dialog", async () => {
    const a = await instance("A");
    const c = await instance("C", false);
    const device = await known(a, c);
    await a.app.database.authDevice(c.uid, true);
    const h = harness(a);
    await openChat(h, device);
    const stranger = await RawPeer.dial(a.port, { from: "127.0.0.2" });
    // The raw peer takes over C's uid, so apart from the address the request looks like the known
    // device.
    stranger.uid = c.uid;
    try {
      await stranger.sendAuth({ name: device.name });
      await until(() => h.top()?.screen === "confirmation", "the request");
      expect((h.top() as ConfirmationDialogView).message).toBe(
        `${en.request_otherAddress_201(isolate(device.name))} (${isolate("127.0.0.2")})`,
      );
    } finally {
      stranger.terminate();
    }
    await until(() => h.top()?.screen === "chat", "the dialog closed with the link");
  });

  it("a request whose link ends closes its dialog; answering nothing is left to do", async () => {
    const a = await instance("A");
    const b = await instance("B", false);
    const h = harness(a);
    await openChat(h, await known(a, b));
    unawaited(b.app.socket.connectToServer("127.0.0.1", a.port, () => {}));
    await until(() => h.top()?.screen === "confirmation", "the request");

    await b.app.socket.close();

    await until(() => h.top()?.screen === "chat", "the request's dialog closed");
    expect(h.navigator.routes.map((route) => route.model.screen)).toEqual(["placeholder", "chat"]);
    // The link ended unanswered, so no peer may be left registered on A.
    expect(a.app.socket.peerUid).toBe("");
  });

  it("a device that links again while its conversation lies under another gets that conversation back", async () => {
    const a = await instance("A");
    const b = await instance("B", false);
    const c = await instance("C", false);
    const h = harness(a);
    const first = await openChat(h, await known(a, c));
    await known(a, b);
    // Dials A and confirms the request, but does not wait for the conversation to open: the two
    // callers expect different pages and wait for them themselves.
    const allowNext = async (from: TestInstance) => {
      unawaited(from.app.socket.connectToServer("127.0.0.1", a.port, () => {}));
      await until(() => h.top()?.screen === "confirmation", "the request");
      await h.press("right");
    };
    await allowNext(b);
    await until(() => h.navigator.top?.model !== first && h.top()?.screen === "chat", "B's conversation");
    await b.app.socket.close();
    // A must have noticed that B is gone before C dials, so that C's request does not meet a link
    // still counted as standing.
    await until(() => a.app.socket.peerUid === "", "B gone");

    await allowNext(c);

    // Compares the page object itself, not just its screen name: a new conversation opened for the
    // same device would fail here. The route list below then shows that B's page no longer lies
    // over it.
    await until(() => a.app.socket.peerUid === c.uid && h.navigator.top?.model === first, "C in front");
    expect(h.navigator.routes.map((route) => route.model.screen)).toEqual(["placeholder", "chat"]);
    expect(a.app.socket.listener).toBe(first);
    expect(view(first).connected).toBe(true);
  });

  it("back answers the stored enjoyingTheApp flag; the gear opens the device's settings", async () => {
    const a = await instance("A", false);
    const b = await instance("B", false);
    await a.app.cache.saveEnjoyingTheApp();
    const h = harness(a);
    const chat = h.pages.chat(await known(a, b));
    // This time the promise is kept, because "back" settles it with the stored flag.
    const result = h.nav.to(chat, "rightToLeft");
    await chat.loaded;
    await chat.handle("openSettings", undefined);
    expect(h.top()?.screen).toBe("deviceSettings");
    h.navigator.pop();
    a.app.progress.percent.value = 0.4;
    await chat.handle("back", undefined);
    await expect(result).resolves.toBe(true);
    // Leaving gives the listener role back to the instance's own listener and clears the 0.4 left
    // from a transfer.
    expect([a.app.socket.listener, a.app.progress.percent.value]).toEqual([a.listener, 0]);
  });
});

describe("memory that a linked peer cannot grow", () => {
  // Heap figures mean something only after a collection: the collector is asked for by name.
  setFlagsFromString("--expose-gc");
  // A flag set while the process runs does not add `gc` to the existing global object, so it is
  // fetched from a new context, created after the flag was set.
  const collect = runInNewContext("gc") as () => void;
  const heapUsed = (): number => {
    // Collects twice, so that memory released as a result of the first run is not counted as still
    // in use.
    collect();
    collect();
    return process.memoryUsage().heapUsed;
  };

  it("huge texts are stored whole, shown as a preview, copied whole from the database, and the heap stays flat", async () => {
    const { a, b, device, chat } = await linkedChat();
    const count = 12;
    // Four times the bound, 4,194,304 characters, so each text is far past the point where a row
    // keeps a preview.
    const length = 4 * TEXT_BOUND;
    const before = heapUsed();
    for (let i = 0; i < count; i++) {
      // A fresh flat string per text, dropped once sent.
      await b.app.socket.sendMessage(`${i}:`.padEnd(length, "x"), false);
      // Waits for each text before sending the next, so that at most one whole text is on its way
      // at a time and the figure measures what rows keep.
      await until(() => chat.messages.length === i + 1, `text ${i}`);
    }
    // The sender's test listener records each acknowledged text whole: that is the test's, not the engine's.
    await until(() => b.listener.of("onMessage").length === count, "the acknowledgements");
    b.listener.events.length = 0;
    // The limit is a quarter of the texts' total, 12 MiB. Twelve previews of 4,096 characters are
    // far below it, while three or more texts held whole would pass it, even through a slice that
    // shares its source's memory.
    const grown = heapUsed() - before;
    // Kept whole, the texts alone would take count × length bytes (48 MiB).
    expect(grown).toBeLessThan((count * length) / 4);

    const rows = view(chat).messages;
    // 4,096 characters and the ellipsis, 4,097 in all.
    expect(rows.map((row) => row.kind === "text" && row.text.length)).toEqual(
      Array<number>(count).fill(PREVIEW_CHARS + 1),
    );
    expect(rows[0]).toMatchObject({ kind: "text", copyable: true });
    expect(rows[0]?.kind === "text" && rows[0].text).toMatch(/^11:x+…$/);
    await chat.handle("copy", { id: rows[0]?.id });
    // The row holds just the preview, so the full length on the clipboard shows that copying went
    // back to the database.
    expect(a.clipboard.writes.at(-1)).toEqual(`11:`.padEnd(length, "x"));

    // Loaded again from the database, the rows are previews too.
    const again = await openChat(harness(a), device);
    expect(view(again).messages.map((row) => row.kind === "text" && row.text.length)).toEqual(
      Array<number>(count).fill(PREVIEW_CHARS + 1),
    );
    // Read without a content limit, unlike the pages, so the whole stored text comes back.
    const stored = await a.app.database.fetchMessageList(b.uid, 1);
    expect(stored[0]?.content?.length).toBe(length);
  });

  it("texts at the bound are shown whole", async () => {
    const { a, b, device, chat } = await linkedChat();
    // Exactly at the bound, the last length kept whole. Pages read one character more than the
    // bound, so a loaded text of this length is complete, while a longer one still gives itself
    // away.
    await b.app.socket.sendMessage("y".repeat(TEXT_BOUND), false);
    await until(() => chat.messages.length === 1, "the text");
    const again = await openChat(harness(a), device);
    expect(
      [view(chat), view(again)].map((v) => v.messages[0]?.kind === "text" && v.messages[0].text.length),
    ).toEqual([TEXT_BOUND, TEXT_BOUND]);
  });

  it("keeps the newest rows of a long arrival and loads the ones it let go as older pages", async () => {
    const { a, b, chat } = await linkedChat();
    // 230 texts: from the 201st on, each arrival pushes the oldest row out, which leaves n229 to
    // n30 in memory.
    const total = MAX_ROWS + 30;
    for (let i = 0; i < total; i++) await b.app.socket.sendMessage(`n${i}`, false);
    await until(
      async () => (await a.app.database.fetchMessageList(b.uid, total)).length === total,
      "all stored",
    );
    await until(() => texts(chat)[0] === `n${total - 1}`, "the last text shown");
    // The first page was empty, so the conversation counted as exhausted until rows were pushed
    // out; that must make older pages available again.
    expect([chat.messages.length, view(chat).canLoadOlder]).toEqual([MAX_ROWS, true]);
    // The three pages bring n29 to n18, n17 to n6 and then n5 to n0. The last has six rows instead
    // of twelve, which ends the loading. Older pages are appended without trimming, so the list
    // may grow past `MAX_ROWS` to 230.
    await chat.loadOlder();
    await chat.loadOlder();
    await chat.loadOlder();
    const shown = texts(chat);
    // The exact sequence shows that no text is missing or doubled where the rows in memory meet
    // the reloaded ones.
    expect(shown).toEqual(Array.from({ length: total }, (_, i) => `n${total - 1 - i}`));
    expect(view(chat).canLoadOlder).toBe(false);
  });
});

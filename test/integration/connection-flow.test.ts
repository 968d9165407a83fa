import { readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createAppShell, type ShellInstance } from "../../src/app/app-shell.js";
import type { Route } from "../../src/app/nav/navigator.js";
import { DeviceSettingsScreen } from "../../src/app/screens/device-settings/device-settings-screen.js";
import type { ScreenView } from "../../src/app/view.js";
import { isolate } from "../../src/core/l10n/bidi.js";
import { resolveCatalogue } from "../../src/core/l10n/lookup.js";
import type { DeviceData } from "../../src/core/wire/records.js";
import { RecordingCrashReporter } from "../support/app-instance.js";
import { createTestInstance, type TestInstance } from "../support/test-instance.js";
import { unawaited } from "../support/unawaited.js";

const en = resolveCatalogue("en");

/** Waits for something the engines do on their own; fails with `what` when it never happens. */
async function until(check: () => boolean | Promise<boolean>, what: string): Promise<void> {
  // Up to 1000 checks with 5 ms sleeps between them: a condition that stays false fails after five
  // seconds or a little more, longer if `check` itself is slow.
  for (let i = 0; i < 1000; i++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error(`never happened: ${what}`);
}

interface Side {
  readonly instance: TestInstance;
  readonly shell: ShellInstance;
  readonly me: DeviceData;
}

/** One engine with its app shell in front: the home page is the socket's listener. */
async function side(name: string): Promise<Side> {
  const instance = await createTestInstance({ name });
  const shell = createAppShell({ app: instance.app, crashReporter: new RecordingCrashReporter() });
  await shell.ready;
  const me = await instance.app.settings.instance();
  // Known already, so refreshes neither restart the test's server nor advertise.
  shell.home.home.localDevice = me;
  shell.home.home.isBroadcasting = true;
  instance.app.socket.registerEvent(shell.home.home, { uid: me.uid });
  return { instance, shell, me };
}

/**
 * Accepts an empty route stack, unlike `top`, so it can be polled while routes come and go.
 */
const inChat = (s: Side): boolean => s.shell.navigator.top?.model.screen === "chat";
/**
 * Needs at least one route; on an empty stack the helpers built on it throw when they read the
 * route's id or model.
 */
const top = (s: Side): Route => s.shell.navigator.top!;
const topView = (s: Side): ScreenView => top(s).model.view(en);
/**
 * Listed from the bottom of the stack up, so home comes first.
 */
const screens = (s: Side): string[] => s.shell.navigator.routes.map((route) => route.model.screen);

/**
 * The route id is taken at the moment of the call: if another dialog has come on top meanwhile,
 * the press goes to that dialog.
 */
async function press(s: Side, action: string, args?: unknown): Promise<void> {
  await s.shell.handle({ type: "intent", route: top(s).id, action, args });
}

describe("connection flow between two engines", () => {
  let a: Side;
  let b: Side;

  beforeEach(async () => {
    // Both sides have to be up before A's list is filled, because B's tile takes the uid and the
    // port B got at start.
    [a, b] = await Promise.all([side("Alpha"), side("Beta")]);
    // B listed on A's home page at its loopback address.
    a.shell.home.home.devices = [{ ...b.me, host: "127.0.0.1", port: b.instance.port, around: true }];
  });

  afterEach(async () => {
    // The shells go before the engines whose sockets and databases they use.
    a.shell.dispose();
    b.shell.dispose();
    await Promise.all([a.instance.dispose(), b.instance.dispose()]);
  });

  /** A confirms Connect on B's tile; the waiting dialog is shown meanwhile. */
  async function connect(): Promise<void> {
    // This press only brings up the question; the dial follows from the confirmation below.
    await press(a, "connectButton", { uid: b.me.uid });
    expect(topView(a)).toEqual({
      screen: "confirmation",
      title: "Connect Device",
      message: `Connect to ${isolate(b.me.name)}`,
      leftLabel: "Cancel",
      rightLabel: "Confirm",
    });
    await press(a, "right");
    // Checked without `until`: once the press is handled the waiting dialog is on top, even when B
    // is going to accept without asking.
    expect([topView(a), top(a).barrierDismissible]).toEqual([
      { screen: "waiting", chat: false, message: "Please Allow from other device", progress: "none" },
      true,
    ]);
  }

  it.each([
    { answer: "right", accepted: true },
    { answer: "left", accepted: false },
  ])(
    "B answering $answer to the request: conversation on both sides, or the refusal with B's name",
    async ({ answer, accepted }) => {
      await connect();
      await until(() => topView(b).screen === "confirmation", "the request on B");
      expect(topView(b)).toMatchObject({
        title: "Connect request",
        // Two Vorelin devices: the code both screens show comes with the question.
        message: expect.stringMatching(
          new RegExp(`^New Device: ${isolate(a.me.name)}\\?\nVerification code: \u2068\\d{3} \\d{3}\u2069$`),
        ) as unknown,
      });
      await press(b, answer);
      if (accepted) {
        await until(() => inChat(a) && inChat(b), "a conversation on each side");
        for (const [s, peer] of [
          [a, b],
          [b, a],
        ] as const) {
          expect([top(s).kind, top(s).transition, topView(s)]).toMatchObject([
            "page",
            "downToUp",
            { screen: "chat", name: peer.me.name },
          ]);
        }
        // The waiting dialog went with the acceptance; nothing else was closed.
        expect([screens(a), screens(b)]).toEqual([
          ["home", "chat"],
          ["home", "chat"],
        ]);
        expect(a.instance.app.socket.peerUid).toBe(b.me.uid);
        expect(await a.instance.app.database.fetchDevice(b.me.uid)).toMatchObject({ name: b.me.name });
        // While linked only B's tile offers actions, now Disconnect.
        a.shell.home.home.devices.push({ ...b.me, uid: "someone-else", name: "Other" });
        expect(a.shell.home.view(en).devices.map((tile) => [tile.connected, tile.showActions])).toEqual([
          [true, true],
          [false, false],
        ]);
      } else {
        await until(() => topView(a).screen === "loading", "the refusal notice on A");
        expect(screens(a)).toEqual(["home", "loading"]);
        expect(topView(a)).toEqual({
          screen: "loading",
          title: "Connect error",
          message: b.me.name,
          buttonLabel: "Confirm",
        });
        await press(a, "press");
        expect([screens(a), screens(b), a.instance.app.socket.peerUid]).toEqual([["home"], ["home"], ""]);
      }
    },
  );

  it("a trusted dialler gets the conversation at once; its tile then warns on delete and disconnects", async () => {
    // The row is stored first, so that the next call has one to mark.
    await b.instance.app.database.upsertDevice(a.me);
    // With A marked on B, the request is accepted without a dialog. Nothing presses a button on B
    // in this test, so a question there would let the wait below time out.
    await b.instance.app.database.authDevice(a.me.uid, true);
    await connect();
    await until(() => inChat(a) && inChat(b), "a conversation on each side");
    // Back on A's home page: the tile now disconnects, and Delete Device only warns.
    a.shell.navigator.back();
    // Leaving the conversation does not end the link, and that is why the deletion is refused
    // here.
    await press(a, "deleteDevice", { uid: b.me.uid });
    expect(topView(a)).toEqual({
      screen: "loading",
      title: "Warning",
      message: "Connect is alive, refuse delete in fast",
      buttonLabel: "Close",
    });
    await press(a, "press");
    // The same action that led to the connect question now leads to the disconnect question,
    // because the tile's device is linked.
    await press(a, "connectButton", { uid: b.me.uid });
    expect(topView(a)).toMatchObject({ title: "Disconnect", message: `Disconnect ${isolate(b.me.name)}` });
    await press(a, "right");
    // B learns of the end over the socket, so it is polled, while A's own state is read directly
    // afterwards.
    await until(() => b.instance.app.socket.peerUid === "", "the link's end on B");
    // Disconnecting clears A's peer but keeps B's row.
    expect([
      a.instance.app.socket.peerUid,
      await a.instance.app.database.fetchDevice(b.me.uid),
    ]).toMatchObject(["", { uid: b.me.uid }]);
  });

  it("an unreachable address shows the connect error after closing only the waiting dialog", async () => {
    // Noted before B's socket is disposed, so that A dials a port that was B's a moment ago and
    // has no listener now.
    const closedPort = b.instance.port;
    await b.instance.app.socket.dispose();
    a.shell.home.home.devices = [{ ...b.me, host: "127.0.0.1", port: closedPort }];
    await connect();
    await until(() => topView(a).screen === "loading", "the connect error");
    expect(screens(a)).toEqual(["home", "loading"]);
    expect(topView(a)).toMatchObject({ title: "Connect error", buttonLabel: "Cancel" });
    // The wording is left open; just an empty message is ruled out.
    expect((topView(a) as { message: string }).message).not.toBe("");
    await press(a, "press");
    expect(screens(a)).toEqual(["home"]);
  });

  it("step A closes its own waiting dialog, not a dialog opened over it", async () => {
    // B then accepts without asking, so the dial can finish with nobody pressing anything there.
    await b.instance.app.settings.updateNoAuth(true);
    await press(a, "connectButton", { uid: b.me.uid });
    // The dial runs while another dialog comes on top of the waiting one.
    const confirming = press(a, "right");
    a.shell.appUtils.showConfirmationDialog("No", "Yes", "Still here?", () => {}, "Other");
    await confirming;
    await until(() => inChat(a), "the conversation on A");
    // The waiting dialog was taken out of the middle of the stack. Closing whatever was on top
    // would have removed the question instead and left home, waiting, chat.
    expect(screens(a)).toEqual(["home", "confirmation", "chat"]);
  });

  it("the device settings hide the delete row while the device is linked, and delete back to home", async () => {
    await b.instance.app.settings.updateNoAuth(true);
    await connect();
    await until(() => inChat(a), "the conversation on A");
    const settings = new DeviceSettingsScreen(
      {
        database: a.instance.app.database,
        socket: a.instance.app.socket,
        navigator: a.shell.navigator,
        appUtils: a.shell.appUtils,
        logger: a.instance.logger,
      },
      a.shell.home.home.devices[0]!,
    );
    unawaited(a.shell.nav.to(settings, "rightToLeft"));
    // The view is looked at only after the screen has finished its refresh.
    await settings.refreshed;
    expect(topView(a)).toMatchObject({ screen: "deviceSettings", deleteLabel: null });
    // Closing the link is enough to bring the delete row back: the test asks for no further
    // refresh before it reads the view again.
    await a.instance.app.socket.close();
    expect(topView(a)).toMatchObject({ deleteLabel: en.delete_this_device_200 });
    await press(a, "delete");
    expect(topView(a)).toMatchObject({
      title: `Delete ${isolate(b.me.name)}`,
      message: en.device_deleteDesc_40,
    });
    await press(a, "right");
    // Neither the question nor the settings nor the conversation is left above home. The row
    // itself may go a little later, hence the poll below.
    expect(screens(a)).toEqual(["home"]);
    await until(
      async () => (await a.instance.app.database.fetchDevice(b.me.uid)) === undefined,
      "B's row deleted",
    );
  });

  it("a batch sent to B's home page shows 1/2 then 2/2 there and closes with the last file", async () => {
    await b.instance.app.settings.updateNoAuth(true);
    await connect();
    // B's conversation has to be open before it can be left; an earlier `back` would act on some
    // other state of the stack.
    await until(() => inChat(a) && inChat(b), "a conversation on each side");
    // B goes back to its home page, which takes the listener role again.
    b.shell.navigator.back();
    b.instance.app.socket.registerEvent(b.shell.home.home);
    const messages: string[] = [];
    // A subscription instead of polling, because the dialog of such a small file can come and go
    // between two polls.
    const stop = b.shell.subscribe((change) => {
      if (change.type === "routePushed" && change.route.view.screen === "waiting") {
        messages.push(`${change.route.view.message} ${String(change.route.barrierDismissible)}`);
      }
    });
    const files = ["one.txt", "two.txt"];
    // Tells B the position in the batch and its total ahead of the files; B's counter starts from
    // this.
    await a.instance.app.socket.sendMessage("1/2", false, { specialType: true });
    for (const name of files) {
      const path = join(a.instance.dir, name);
      await writeFile(path, `content of ${name}`);
      await a.instance.app.socket.sendFile(path);
    }
    const { progress } = b.instance.app;
    // Two dialogs seen means that the second file has begun, and an inactive batch that it has
    // ended; either one alone would stop the recording too early or leave it unproved.
    await until(() => messages.length === 2 && !progress.batchActive.value, "the end of the batch on B");
    stop();
    // The dialog cannot be dismissed while more files are to come; the one for the last file can.
    expect(messages).toEqual(["1/2 Receiving Files... false", "2/2 Receiving Files... true"]);
    // The end of the batch closes its dialog and puts both counters back to 0.
    expect([screens(b), progress.batchCurrent.value, progress.batchTotal.value]).toEqual([["home"], 0, 0]);
    for (const name of files) {
      expect(await readFile(join(b.instance.saveDir, name), "utf8")).toBe(`content of ${name}`);
    }
  });
});

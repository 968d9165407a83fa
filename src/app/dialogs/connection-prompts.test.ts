/*
 * Drives a whole app shell through link errors, failed transfers and authentication callbacks,
 * raising them on both the home screen and the open conversation to show that the two share one
 * set of prompts. Each test starts with a conversation with one peer on top of the home screen.
 * The tests call a screen's callback directly, then read the outcome from the navigator's routes,
 * rendered with the English catalogue, or from the notices shown.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  createAppInstance,
  RecordingCrashReporter,
  type AppInstance,
} from "../../../test/support/app-instance.js";
import { deviceRecord } from "../../../test/support/records.js";
import { FAILURE } from "../../core/errors.js";
import { isolate } from "../../core/l10n/bidi.js";
import { resolveCatalogue } from "../../core/l10n/lookup.js";
import { createAppShell, type ShellInstance } from "../app-shell.js";
import type { ChatScreen } from "../screens/chat/chat-screen.js";
import type { ScreenView } from "../view.js";

const en = resolveCatalogue("en");
const peer = deviceRecord({ name: "Pixel" });

/** After every continuation already queued has run. */
const settled = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

describe("connection prompts of the home screen and the conversation", () => {
  let instance: AppInstance;
  let shell: ShellInstance;
  let chat: ChatScreen;

  beforeEach(async () => {
    instance = await createAppInstance();
    shell = createAppShell({ app: instance.app, crashReporter: new RecordingCrashReporter() });
    await shell.ready;
    // Known already, so the home screen's refreshes start no server and advertise nothing.
    shell.home.home.localDevice = await instance.app.settings.instance();
    shell.home.home.isBroadcasting = true;
    shell.home.home.devices = [peer];
    // The home screen is the bottom route. The intent is addressed to it by id and names the peer
    // by uid, so the peer must be in the device list by now.
    const home = shell.navigator.routes[0]!.id;
    await shell.handle({ type: "intent", route: home, action: "openDevice", args: { uid: peer.uid } });
    chat = shell.navigator.top!.model as ChatScreen;
    await chat.loaded;
  });

  afterEach(async () => {
    shell.dispose();
    await instance.dispose();
  });

  const top = (): ScreenView => shell.navigator.top!.model.view(en);
  // Looks through the whole stack, not just the top route, so a second question hidden under the
  // first would be counted.
  const dialogs = (): ScreenView[] =>
    shell.navigator.routes
      .map((route) => route.model.view(en))
      .filter((view) => view.screen === "confirmation");

  it("asks about a link error once, whichever screen hears it, and again once that question has closed", async () => {
    chat.onError("heartbeat timed out", FAILURE.linkError);
    expect(top()).toEqual({
      screen: "confirmation",
      title: en.connection_timeoutTitle_26,
      message: en.transfer_failed,
      leftLabel: en.action_cancel_10,
      rightLabel: en.connection_brokeTitle_41,
    });
    // The home screen hears the next error while the question is up: still one question.
    shell.home.home.onError("heartbeat timed out", FAILURE.linkError);
    chat.onError("heartbeat timed out", FAILURE.linkError);
    expect(dialogs()).toHaveLength(1);

    // A tap outside picks neither button. The flag that blocks a second question is cleared in a
    // continuation of the dialog's closing, hence the wait before the next error.
    shell.navigator.barrierTap(shell.navigator.top!.id);
    await settled();
    expect(top().screen).toBe("chat");
    shell.home.home.onError("heartbeat timed out", FAILURE.linkError);
    // The home screen words its buttons differently from the chat, so these labels show that this
    // is a new question raised by it.
    expect(top()).toMatchObject({
      leftLabel: en.connection_keep_28,
      rightLabel: en.connection_disconnect_27,
    });
    expect(dialogs()).toHaveLength(1);
  });

  it("tells a failed transfer in one sentence from either screen, without a question", () => {
    chat.onError("connection ended while receiving a.txt", FAILURE.linkLost);
    shell.home.home.onError("connection ended while receiving b.txt", FAILURE.linkLost);
    expect(top().screen).toBe("chat");
    // Two failures, one notice: the second falls into the same burst, so b.txt adds no sentence.
    expect(shell.appUtils.notices.map((notice) => notice.text)).toEqual([
      en.transfer_link_lost(isolate(peer.name)),
    ]);
  });

  it.each([
    {
      name: "a request to this side's server",
      serverSide: true,
      message: "",
      view: {
        screen: "confirmation",
        title: en.request_connectRequest_04,
        message: en.request_connectDesc_05(isolate("Pixel")),
      },
      answers: [false],
    },
    {
      name: "the peer's refusal",
      serverSide: false,
      message: "Connection refused",
      view: { screen: "loading", title: en.error_connectFailed_43, message: "Pixel", buttonLabel: "Confirm" },
      answers: [false],
    },
    {
      name: "the peer's acceptance",
      serverSide: false,
      message: "",
      view: { screen: "chat" },
      answers: [true],
    },
  ])("$name reads the same from both screens", async ({ serverSide, message, view, answers }) => {
    for (const listener of [shell.home.home, chat]) {
      const decided: boolean[] = [];
      // Collects each answer, so a prompt that answered twice would leave two entries and fail the
      // comparison below.
      listener.onAuth(peer, serverSide, message, (accepted) => decided.push(accepted));
      expect(top()).toMatchObject(view);
      if (view.screen === "confirmation") shell.navigator.barrierTap(shell.navigator.top!.id);
      if (view.screen === "loading") await shell.navigator.top!.model.handle("press", undefined);
      // A request closed by a tap may be refused only once its closing has settled. The chat must
      // be on top again before the second listener's round starts.
      await settled();
      expect([decided, top().screen]).toEqual([answers, "chat"]);
    }
  });
});

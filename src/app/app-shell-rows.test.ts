/*
 * Checks that a conversation's changes, folded onto an earlier snapshot, give the same state as a
 * fresh snapshot. Two real instances are linked over loopback; B sends texts, and A's shell
 * reports them to its subscribers as changes. The fold uses the renderer's own
 * `applyEngineMessage`, so both ends of the protocol are tested together. Instances and shells are
 * registered in shared lists as they are created, and emptied after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { RecordingCrashReporter } from "../../test/support/app-instance.js";
import { createTestInstance, type TestInstance } from "../../test/support/test-instance.js";
import { applyEngineMessage } from "../ui/state/apply-engine-message.js";
import { createAppShell, type ShellInstance } from "./app-shell.js";
import type { ChatScreen } from "./screens/chat/chat-screen.js";
import type { ShellChange } from "./shell.js";
import type { AppStateView, ChatScreenView } from "./view.js";

const instances: TestInstance[] = [];
const shells: ShellInstance[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its contents, so the next test starts clean.
  // Shells go before the instances they were built on.
  for (const shell of shells.splice(0)) shell.dispose();
  await Promise.all(instances.splice(0).map((instance) => instance.dispose()));
});

async function until(test: () => boolean | Promise<boolean>, what: string): Promise<void> {
  // A thousand tries 10 ms apart: at least ten seconds of waiting before it throws.
  for (let i = 0; i < 1_000; i++) {
    if (await test()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`never happened: ${what}`);
}

/** A's shell with the conversation with B in front, the two linked. */
async function conversation(): Promise<{
  a: TestInstance;
  b: TestInstance;
  shell: ShellInstance;
  chat: ChatScreen;
}> {
  const a = await createTestInstance({ name: "A" });
  const b = await createTestInstance({ name: "B" });
  instances.push(a, b);
  const peer = { ...(await b.app.settings.instance()), host: "127.0.0.1", port: b.port, lastTime: 0 };
  // Stored before the home list is fetched, because `openDevice` below names B by this uid.
  await a.app.database.upsertDevice(peer);
  const shell = createAppShell({ app: a.app, crashReporter: new RecordingCrashReporter() });
  shells.push(shell);
  await shell.ready;
  await shell.home.home._fetchDevice();
  const home = shell.navigator.routes[0]!.id;
  await shell.handle({ type: "intent", route: home, action: "openDevice", args: { uid: peer.uid } });
  const chat = shell.navigator.top!.model as ChatScreen;
  await chat.loaded;
  // Linked once the page is in front, since loading the home list restarts the server.
  await new Promise<void>((resolve, reject) => {
    a.app.socket
      .connectToServer("127.0.0.1", b.port, (ok, error) => (ok ? resolve() : reject(new Error(error))))
      .catch(reject);
  });
  await until(() => chat.connected, "the link");
  return { a, b, shell, chat };
}

async function receive(b: TestInstance, chat: ChatScreen, texts: readonly string[]): Promise<void> {
  // Counts from what the conversation already holds, and the match is exact, so nothing else may
  // add messages meanwhile. The sends are awaited in turn to keep the texts in order.
  const before = chat.messages.length;
  for (const text of texts) await b.app.socket.sendMessage(text, false);
  await until(() => chat.messages.length === before + texts.length, "the texts in the conversation");
}

const chatView = (state: AppStateView): ChatScreenView => state.routes.at(-1)!.view as ChatScreenView;

describe("the conversation's view as it travels", () => {
  it("sends each arriving text as one new row, never the rows already sent, and folds to the snapshot", async () => {
    const { b, shell, chat } = await conversation();
    const changes: ShellChange[] = [];
    shell.subscribe((change) => changes.push(change));
    // Nothing is awaited between subscribing and this snapshot, so no arriving text can slip in
    // between.
    const start = shell.snapshot();
    const texts = Array.from({ length: 40 }, (_, i) => `text ${i}`);
    await receive(b, chat, texts);

    // A row failing any of the checks maps to `false` instead of its text, so this one comparison
    // covers operation, position, kind and order.
    const sentRows = changes.flatMap((change) => (change.type === "routeRows" ? change.changes : []));
    expect(
      sentRows.map((row) => row.op === "add" && row.index === 0 && row.row.kind === "text" && row.row.text),
    ).toEqual(texts);
    // A view change carries the page's own fields only; the rows never travel inside it.
    expect(changes.filter((change) => change.type === "routeView" && "messages" in change.view)).toEqual([]);

    const folded = changes.reduce<AppStateView>(
      (state, change) => applyEngineMessage(state, { ...change, seq: 0 }),
      start,
    );
    expect(folded).toEqual(shell.snapshot());
    // Each row goes in at index 0, so the newest comes first: `text 39` down to `text 0`.
    expect(chatView(folded).messages.map((row) => row.kind === "text" && row.text)).toEqual(
      texts.toReversed(),
    );
  });

  it("builds no view while no window listens, and the next snapshot holds what arrived meanwhile", async () => {
    const { b, shell, chat } = await conversation();
    const unsubscribe = shell.subscribe(() => {});
    await receive(b, chat, ["while watched"]);
    unsubscribe();

    let built = 0;
    // Bound, because the original is called below as a plain function and would otherwise lose its
    // `this`.
    const view = chat.view.bind(chat);
    chat.view = (texts) => {
      built++;
      return view(texts);
    };
    const changes: ShellChange[] = [];
    await receive(b, chat, ["unseen 1", "unseen 2", "unseen 3"]);
    // Read before the new subscription and snapshot, so the count covers only the time without a
    // listener.
    expect(built).toBe(0);

    shell.subscribe((change) => changes.push(change));
    const state = shell.snapshot();
    expect(chatView(state).messages.map((row) => row.kind === "text" && row.text)).toEqual([
      "unseen 3",
      "unseen 2",
      "unseen 1",
      "while watched",
    ]);
    // One more text after the snapshot shows that changes resume from exactly that state, with the
    // unseen texts neither lost nor repeated.
    await receive(b, chat, ["seen again"]);
    const folded = changes.reduce<AppStateView>(
      (next, change) => applyEngineMessage(next, { ...change, seq: 0 }),
      state,
    );
    expect(folded).toEqual(shell.snapshot());
  });
});

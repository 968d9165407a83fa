/*
 * These tests drive the route stack two ways: through the page operations of AppNav, and directly
 * on Navigator for dialogs, outside taps, events and ids. The stack changes synchronously while
 * results arrive as promises, so a case opens a route, closes it in the same turn, and only then
 * awaits the result. What is on the stack is read back as the titles of the placeholder models,
 * bottom first.
 */
import { describe, expect, it } from "vitest";
import type { Disposer } from "../../core/ports.js";
import { resolveCatalogue } from "../../core/l10n/lookup.js";
import { PlaceholderScreen } from "../screens/placeholder/placeholder-screen.js";
import type { PlaceholderScreenView } from "../view.js";
import { AppNav } from "./app-nav.js";
import { Navigator, type NavigatorEvent } from "./navigator.js";
import type { RouteModel } from "./route-model.js";
import { unawaited } from "../../../test/support/unawaited.js";

const en = resolveCatalogue("en");

/** A page that can notify and records its disposal. */
class ProbePage extends PlaceholderScreen implements RouteModel {
  /**
   * A count rather than a flag, so that a second disposal of the same model would show.
   */
  disposed = 0;
  private listener: (() => void) | undefined;
  /**
   * Holds one listener, the latest. That is enough while a probe is carried by a single route,
   * since the navigator subscribes once per push.
   */
  override subscribe(listener: () => void): Disposer {
    this.listener = listener;
    return () => (this.listener = undefined);
  }
  /**
   * Does nothing once the navigator has run the disposer, which is how a test can signal a change
   * after removal and expect no event.
   */
  changed(): void {
    this.listener?.();
  }
  override dispose(): void {
    this.disposed++;
  }
}

/**
 * Starts with one page, "home", at index 0. Its push happens before a test can subscribe, so it
 * never appears in recorded events. Its result is left unawaited because the last route cannot be
 * popped and the promise may stay pending for the whole test.
 */
function setup(): { navigator: Navigator; nav: AppNav; titles: () => string[] } {
  const navigator = new Navigator();
  const nav = new AppNav(navigator);
  unawaited(nav.to(new PlaceholderScreen("home"), "none"));
  // Reads the stack anew on each call. The cast holds only while every model pushed is a
  // PlaceholderScreen or extends it.
  const titles = (): string[] =>
    navigator.routes.map((route) => (route.model.view(en) as PlaceholderScreenView).title);
  return { navigator, nav, titles };
}

describe("AppNav results", () => {
  // Each `act` returns the promise of the page it opened, not of whatever closed it, and closes
  // that page before returning.
  it.each([
    {
      name: "to, closed by pop with a result",
      act: (nav: AppNav) => {
        const result = nav.to(new PlaceholderScreen("a"), "downToUp");
        nav.pop(true);
        return result;
      },
      result: true,
      stack: ["home"],
    },
    {
      name: "to, closed by the back action",
      act: (nav: AppNav, navigator: Navigator) => {
        const result = nav.to(new PlaceholderScreen("a"), "downToUp");
        navigator.back();
        return result;
      },
      result: undefined,
      stack: ["home"],
    },
    {
      name: "to, replaced by off",
      // The new page is pushed before the old one is detached, so the stack goes from home,
      // receive to home, receive, chat and then to home, chat. The detached route settles with
      // `undefined`.
      act: (nav: AppNav) => {
        const result = nav.to(new PlaceholderScreen("receive"), "upToDown");
        unawaited(nav.off(new PlaceholderScreen("chat")));
        return result;
      },
      result: undefined,
      stack: ["home", "chat"],
    },
    {
      name: "to, removed by offAll",
      // The top route is a page, so offAll acts at once: "only" lands at index 2, then "a" and
      // "home" are closed in that order.
      act: (nav: AppNav) => {
        const result = nav.to(new PlaceholderScreen("a"), "fadeIn");
        nav.offAll(new PlaceholderScreen("only"), "downToUp");
        return result;
      },
      result: undefined,
      stack: ["only"],
    },
  ])("$name", async ({ act, result, stack }) => {
    const { navigator, nav, titles } = setup();
    await expect(act(nav, navigator)).resolves.toBe(result);
    expect(titles()).toEqual(stack);
  });

  it("off on the Receive page leaves home and chat; back returns home and no further", async () => {
    const { navigator, nav, titles } = setup();
    unawaited(nav.to(new PlaceholderScreen("receive"), "upToDown"));
    const chat = nav.off<boolean>(new PlaceholderScreen("chat"));
    expect(titles()).toEqual(["home", "chat"]);
    expect(navigator.top?.transition).toBe("downToUp");
    expect(navigator.back()).toBe(true);
    await expect(chat).resolves.toBeUndefined();
    // Home does close on back, but with one route left `canPop` is false and the removal is
    // refused.
    expect(navigator.back()).toBe(false);
    expect(titles()).toEqual(["home"]);
  });

  it("offAll waits for an open dialog to be answered instead of closing it unanswered", async () => {
    const { navigator, nav, titles } = setup();
    const answer = navigator.push<boolean>(new PlaceholderScreen("connect request"), {
      kind: "dialog",
      transition: "fadeIn",
    });
    // With a dialog on top this only subscribes to the navigator; nothing is pushed yet, as the
    // next check shows.
    nav.offAll(new PlaceholderScreen("onboarding"), "downToUp");
    expect(titles()).toEqual(["home", "connect request"]);
    // The "removed" event is emitted before the dialog's result settles. The listener left by
    // offAll therefore pushes "onboarding" and sweeps "home" while this call is still running, and
    // the stack is already replaced when it returns.
    expect(nav.pop(true)).toBe(true);
    await expect(answer).resolves.toBe(true);
    expect(titles()).toEqual(["onboarding"]);
  });

  it("a page opened by answering the dialog lands on top of the page that replaced the stack", async () => {
    const { navigator, nav, titles } = setup();
    // The splash moving on to home while a connection request is open; Allow opens the conversation.
    const answer = navigator.push<boolean>(new PlaceholderScreen("connect request"), {
      kind: "dialog",
      transition: "fadeIn",
    });
    // This continuation runs as a microtask, after the synchronous pop and the replacement inside
    // it. Were "chat" pushed before the replacement, it would be swept away with the routes below
    // "home 2".
    const conversation = answer.then((allowed) => {
      if (allowed) unawaited(nav.to(new PlaceholderScreen("chat"), "downToUp"));
    });
    nav.offAll(new PlaceholderScreen("home 2"), "fadeIn");
    nav.pop(true);
    await conversation;
    expect(titles()).toEqual(["home 2", "chat"]);
    expect(navigator.back()).toBe(true);
    expect(titles()).toEqual(["home 2"]);
  });

  it("after offAll nothing can be popped", () => {
    const { navigator, nav, titles } = setup();
    unawaited(nav.to(new PlaceholderScreen("a"), "fadeIn"));
    nav.offAll(new PlaceholderScreen("home 2"), "upToDown");
    // The entries are evaluated left to right, so the titles are read last and show that the
    // refused closes left the stack alone.
    expect([navigator.canPop, navigator.back(), nav.pop(), titles()]).toEqual([
      false,
      false,
      false,
      ["home 2"],
    ]);
  });
});

describe("Navigator", () => {
  // No row sets `closesOnBack`, so the default is what is tested: true for a page, otherwise equal
  // to `barrierDismissible`. The first row is the one where the two differ.
  it.each([
    { kind: "page", barrierDismissible: false, back: true, barrier: false },
    { kind: "dialog", barrierDismissible: true, back: true, barrier: true },
    { kind: "dialog", barrierDismissible: false, back: false, barrier: false },
    { kind: "overlay", barrierDismissible: false, back: false, barrier: false },
  ] as const)(
    "$kind with barrierDismissible $barrierDismissible: back closes $back, a tap outside $barrier",
    async ({ kind, barrierDismissible, back, barrier }) => {
      // Each way of closing gets its own stack, because a successful close uses up the route.
      for (const close of ["back", "barrier"] as const) {
        const { navigator } = setup();
        const route = navigator.pushRoute(new PlaceholderScreen("x"), {
          kind,
          transition: "fade",
          barrierDismissible,
        });
        const closed = close === "back" ? navigator.back() : navigator.barrierTap(route.id);
        expect(closed).toBe(close === "back" ? back : barrier);
        expect(navigator.find(route.id) === undefined).toBe(closed);
        // Awaited only after a close; the result of a route that is still open would never settle
        // and the test would hang.
        if (closed) await expect(route.result).resolves.toBeUndefined();
      }
    },
  );

  it("closes on a tap outside only the top route that was tapped", () => {
    const { navigator } = setup();
    const lower = navigator.pushRoute(new PlaceholderScreen("lower"), {
      kind: "dialog",
      transition: "fade",
      barrierDismissible: true,
    });
    navigator.pushRoute(new PlaceholderScreen("upper"), { kind: "dialog", transition: "fade" });
    // The lower dialog does allow outside taps, so the refusal comes from its id not being that of
    // the top route.
    expect(navigator.barrierTap(lower.id)).toBe(false);
    expect(navigator.routes).toHaveLength(3);
  });

  it("reports pushes, changes and removals in order, disposes removed models and settles once", async () => {
    const { navigator, nav } = setup();
    const events: NavigatorEvent["type"][] = [];
    const indexes: number[] = [];
    // Subscribed after setup, so the first push seen is the one at index 1.
    navigator.subscribe((event) => {
      events.push(event.type);
      if (event.type === "pushed") indexes.push(event.index);
    });
    const first = new ProbePage("first");
    const second = new ProbePage("second");
    const firstResult = nav.to(first, "downToUp");
    const secondRoute = navigator.pushRoute(second, { kind: "page", transition: "fadeIn" });
    // The first probe is covered by the second here; a change is reported for a route anywhere on
    // the stack.
    first.changed();
    // `nav.to` gives back only the result promise, so the id is read from the stack, one above
    // home.
    const firstId = navigator.routes[1]!.id;

    expect(navigator.remove(firstId, "kept")).toBe(true);
    // Home and the second page remain, so `canPop` is still true; this is false because the id is
    // no longer found. The value "again" must not reach the promise, which keeps "kept".
    expect(navigator.remove(firstId, "again")).toBe(false);
    first.changed();
    expect(navigator.pop("second")).toBe(true);

    // The one "routeChanged" comes from the first call to `changed`; the call after the removal
    // adds nothing.
    expect(events).toEqual(["pushed", "pushed", "routeChanged", "removed", "removed"]);
    expect(indexes).toEqual([1, 2]);
    expect([first.disposed, second.disposed]).toEqual([1, 1]);
    await expect(firstResult).resolves.toBe("kept");
    await expect(secondRoute.result).resolves.toBe("second");
  });

  it("keeps its only route and takes ids from an injected source", () => {
    let n = 0;
    // Counts up from 1, so "id-1" also shows that one id is drawn for one push.
    const navigator = new Navigator({ ids: { uuid: () => `id-${++n}` } });
    const route = navigator.pushRoute(new PlaceholderScreen("only"), { kind: "page", transition: "none" });
    expect([route.id, navigator.pop(), navigator.remove(route.id), navigator.routes.length]).toEqual([
      "id-1",
      false,
      false,
      1,
    ]);
  });

  it("lets a route model close its own route through its handle", async () => {
    const { navigator, nav } = setup();
    const page = new PlaceholderScreen("a");
    const result = nav.to(page, "downToUp");
    // Covers the page under test, so that closing whichever route is on top would remove "b"
    // instead.
    navigator.pushRoute(new PlaceholderScreen("b"), { kind: "page", transition: "none" });
    // The model closes its route by id through the handle it was given when pushed, which works
    // below the top too.
    await page.handle("back", undefined);
    await expect(result).resolves.toBeUndefined();
    expect(navigator.routes.map((route) => (route.model.view(en) as PlaceholderScreenView).title)).toEqual([
      "home",
      "b",
    ]);
  });
});

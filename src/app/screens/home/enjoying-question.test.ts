/*
 * Drives the whole app shell through intents and checks when the question route appears above the
 * home screen. Both rounds open the Receive screen, send its back action and wait for its result;
 * the first must leave the question on top, the second must leave home alone.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  createAppInstance,
  RecordingCrashReporter,
  type AppInstance,
} from "../../../../test/support/app-instance.js";
import { resolveCatalogue } from "../../../core/l10n/lookup.js";
import { createAppShell, type ShellInstance } from "../../app-shell.js";

const en = resolveCatalogue("en");

describe("the enjoying-the-app question", () => {
  let instance: AppInstance;
  let shell: ShellInstance;
  beforeEach(async () => {
    instance = await createAppInstance();
    shell = createAppShell({ app: instance.app, crashReporter: new RecordingCrashReporter() });
    await shell.ready;
  });
  afterEach(async () => {
    shell.dispose();
    await instance.dispose();
  });

  const screens = () => shell.navigator.routes.map((route) => route.model.screen);

  it.each(["no", "yes"])(
    "comes once, from the Receive screen's back arrow; %s only closes it",
    async (answer) => {
      for (let round = 0; round < 2; round++) {
        await shell.home.handle("openReceive", undefined);
        const receive = shell.navigator.top!;
        await receive.model.handle("back", undefined);
        await receive.result;
        // The stack is polled because the question may be pushed after the Receive result has
        // already settled.
        await expect.poll(() => screens()).toEqual(round === 0 ? ["home", "enjoying"] : ["home"]);
        if (round > 0) continue;
        expect(shell.snapshot().routes[1]?.view).toEqual({
          screen: "enjoying",
          question: `${en.are_you_enjoying_the_app_69}?`,
          noLabel: en.no_111,
          yesLabel: en.yes_110,
        });
        // The flag is already stored while the question is still open, so the second round asks
        // nothing, whichever answer is given next.
        await expect(instance.app.cache.getEnjoyingTheApp()).resolves.toBe(true);
        await shell.handle({ type: "intent", route: shell.navigator.top!.id, action: answer });
        expect(screens()).toEqual(["home"]);
      }
    },
  );
});

import { PageFactory } from "../../src/app/page-factory.js";
import { createShellContext, type AppShellDeps, type ShellContext } from "../../src/app/shell-context.js";
import { RecordingCrashReporter } from "./app-instance.js";

export interface TestPages {
  readonly context: ShellContext;
  readonly pages: PageFactory;
  /** Disposes the routes, notices and dialogs of the context; the app stays. */
  dispose(): void;
}

/**
 * A shell's context and page factory over `app`, made as the engine makes them, with no
 * route pushed. `overrides` replace single facilities of the context (a scripted picker, a
 * timer the test fires) for the pages built from it.
 */
export function testPages(
  app: AppShellDeps["app"],
  deps: Partial<Omit<AppShellDeps, "app">> = {},
  overrides: Partial<Omit<ShellContext, "dispose">> = {},
): TestPages {
  const made = createShellContext({ crashReporter: new RecordingCrashReporter(), ...deps, app });
  const context: ShellContext = { ...made, ...overrides };
  return { context, pages: new PageFactory(context), dispose: () => made.dispose() };
}

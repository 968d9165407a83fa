import type { IntentArgs, ScreenKind } from "../../app/view.js";
import type { ActionArgs } from "../bridge-client.js";

/** Sends one of a screen's actions for the route it is drawn on. */
export type Act<K extends ScreenKind> = <A extends keyof IntentArgs[K] & string>(
  action: A,
  ...args: ActionArgs<K, A>
) => void;

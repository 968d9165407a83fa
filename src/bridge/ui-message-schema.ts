import { z } from "zod";
import type { UiMessage } from "../app/view.js";

const name = z.string().min(1).max(200);
/** Longer texts from the page are cut rather than refused: they only go to the log. */
const clipped = (max: number) => z.string().transform((text) => text.slice(0, max));
/** Window sizes in CSS pixels; anything else is a broken page. */
const length = z.number().positive().max(100_000);

/** The shape of every message a window may send; unknown keys are dropped. */
export const uiMessageSchema = z.discriminatedUnion("type", [
  z.object({
    type: z.literal("intent"),
    requestId: z.string().max(200).optional(),
    route: name,
    action: name,
    args: z.unknown().optional(),
  }),
  z.object({ type: z.literal("back") }),
  z.object({ type: z.literal("barrierTap"), route: name }),
  z.object({
    type: z.literal("window"),
    width: length,
    height: length,
    state: z.enum(["normal", "maximized", "minimized"]),
  }),
  z.object({ type: z.literal("uiError"), message: clipped(10_000), stack: clipped(100_000).optional() }),
  z.object({ type: z.literal("resync") }),
]) satisfies z.ZodType<UiMessage, unknown>;

/** The `requestId` of a message that failed validation, when it carried a usable one. */
export function requestIdOf(value: unknown): string | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const id = (value as { requestId?: unknown }).requestId;
  return typeof id === "string" && id.length <= 200 ? id : undefined;
}

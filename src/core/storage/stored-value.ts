import type { StoredValue } from "../ports.js";

/** The kind names of the values the settings store keeps. */
export type StoredKind = StoredValue["kind"];

/** The plain value carried by a stored value of kind `K`. */
export type StoredPlain<K extends StoredKind> = Extract<StoredValue, { kind: K }>["value"];

/**
 * Whether `candidate` is a value the settings store can keep and give back unchanged:
 * a known kind whose value has the matching type. Integers must be safe integers (JSON
 * numbers lose precision beyond 2^53) and doubles finite (JSON has no NaN or Infinity).
 */
export function isStoredValue(candidate: unknown): candidate is StoredValue {
  if (typeof candidate !== "object" || candidate === null) return false;
  const { kind, value } = candidate as { kind?: unknown; value?: unknown };
  switch (kind) {
    case "text":
      return typeof value === "string";
    case "bool":
      return typeof value === "boolean";
    case "int":
      return Number.isSafeInteger(value);
    case "double":
      return typeof value === "number" && Number.isFinite(value);
    default:
      return false;
  }
}

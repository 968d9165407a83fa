import type { CiaoService } from "@homebridge/ciao";

/**
 * The one place that reaches into ciao's service object (the version is pinned exactly in
 * package.json). ciao settles a name conflict by counting, "share" → "share (2)" →
 * "share (3)", each step a full probe; when many devices start together they all probe
 * the same next number and collide again, so the last one is seen only after about as
 * many rounds as there are devices. Given a name of its own (unique with near certainty),
 * a service moves there at its first conflict, and counts only from there.
 */
interface CiaoServiceInternals {
  name: string;
  incrementName(nameCheckOnly?: boolean): void;
  rebuildServiceRecords(): void;
}

/**
 * Makes `service` take `fallbackName` at its first conflict. Returns false, changing
 * nothing, when the service lacks the members this relies on (ciao then counts as usual).
 */
export function takeFallbackNameOnConflict(service: CiaoService, fallbackName: string): boolean {
  const internals = service as unknown as Partial<CiaoServiceInternals>;
  const increment = internals.incrementName;
  const rebuild = internals.rebuildServiceRecords;
  if (typeof increment !== "function" || typeof rebuild !== "function" || typeof internals.name !== "string")
    return false;
  const own = internals as CiaoServiceInternals;
  own.incrementName = function incrementToFallback(nameCheckOnly?: boolean): void {
    if (nameCheckOnly === true || own.name === fallbackName) {
      increment.call(own, nameCheckOnly);
      return;
    }
    own.name = fallbackName;
    // A name check derives the full name and host name from the new name without numbering it.
    increment.call(own, true);
    rebuild.call(own);
  };
  return true;
}

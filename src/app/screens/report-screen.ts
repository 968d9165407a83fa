import type { Analytics } from "../../core/ports.js";

/** A page that opens tells the crash log and the analytics platform by its name. */
export function reportScreen(analytics: Analytics | undefined, name: string): void {
  analytics?.logEvent(name);
  analytics?.logScreenName(name);
}

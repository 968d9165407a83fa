import type { Analytics } from "../../src/core/ports.js";

/** The analytics platform cannot exist on a build machine: reports are kept in order. */
export class RecordingAnalytics implements Analytics {
  readonly reports: string[] = [];
  logScreenName(name: string): void {
    this.reports.push(`screen ${name}`);
  }
  logEvent(name: string): void {
    this.reports.push(`event ${name}`);
  }
}

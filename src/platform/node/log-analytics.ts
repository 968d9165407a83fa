import type { Analytics, Logger } from "../../core/ports.js";

/** Every screen view is recorded under this prefix. */
export const SCREEN_NAME_PREFIX = "Vorelin- ";

/**
 * Analytics kept in the log until an analytics platform takes them: screen views as
 * "Vorelin- <name>", events by their name.
 */
export class LogAnalytics implements Analytics {
  constructor(private readonly logger: Logger) {}

  logScreenName(name: string): void {
    this.logger.info(`screen view: ${SCREEN_NAME_PREFIX}${name}`);
    this.logger.debug(`------------------------ Screen View logged: Vorelin -${name} ---------------------`);
  }

  logEvent(name: string): void {
    this.logger.info(`event: ${name}`);
  }
}

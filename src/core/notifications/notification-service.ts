import type { Logger, Notifier } from "../ports.js";

/** Every notification uses this id, so a new one replaces the one before it. */
export const NOTIFICATION_ID = 1;

/** Raises the system notifications that peers ask for with `Notification` messages. */
export class NotificationService {
  constructor(
    private readonly notifier: Notifier,
    private readonly logger: Logger,
  ) {}

  /**
   * Start-up waits for this. Desktop notifiers need no registration, so it only resolves;
   * a phone adapter registers its channel when it is built.
   */
  initialize(): Promise<void> {
    return Promise.resolve();
  }

  /**
   * Shows `title` and `body` as given, replacing the previous notification. Callers do not
   * wait for it; a failure is logged and never reaches them.
   */
  showNotification(body: string, title: string): void {
    const failed = (error: unknown): void => this.logger.warn("Error showing notification: " + String(error));
    try {
      this.notifier.show(NOTIFICATION_ID, title, body).catch(failed);
    } catch (error) {
      failed(error);
    }
  }
}

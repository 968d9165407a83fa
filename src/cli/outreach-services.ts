import { join } from "node:path";
import type { Deployment } from "../core/deployment.js";
import type { Advertising, Analytics, Clock, CrashReporter, Logger, RemoteConfig } from "../core/ports.js";
import { HttpAdvertising } from "../platform/node/http-advertising.js";
import { HttpAnalytics, HttpCrashReporter, HttpEventQueue } from "../platform/node/http-analytics.js";
import { HttpRemoteConfig } from "../platform/node/http-remote-config.js";
import { LogAnalytics } from "../platform/node/log-analytics.js";
import { LogCrashReporter } from "../platform/node/log-crash-reporter.js";

export const CRASH_LOG = "crashes.jsonl";

/** The analytics, crash reporting, remote configuration and advertising of one engine. */
export interface OutreachServices {
  readonly analytics: Analytics;
  readonly crashReporter: CrashReporter;
  /** Only with a configured address. */
  readonly remoteConfig?: RemoteConfig;
  /** Only with a configured endpoint. */
  readonly advertising?: Advertising;
  /** Writes the crash records and posts the waiting events (bounded by the post's timeout). */
  close(): Promise<void>;
}

export interface OutreachOptions {
  readonly deployment: Deployment;
  readonly dataDir: string;
  readonly logger: Logger;
  readonly clock: Clock;
  readonly version: string;
}

/**
 * The local adapters always (the log and the crash file); an HTTP adapter besides each only
 * where the deployment names its endpoint. Nothing here opens a connection otherwise.
 */
export function createOutreachServices(options: OutreachOptions): OutreachServices {
  const { deployment, logger, clock } = options;
  const localCrashes = new LogCrashReporter(join(options.dataDir, CRASH_LOG), { logger, clock });
  const localAnalytics = new LogAnalytics(logger);
  const queue =
    deployment.analyticsEndpoint === undefined
      ? undefined
      : new HttpEventQueue({
          endpoint: deployment.analyticsEndpoint,
          logger,
          clock,
          version: options.version,
          platform: process.platform,
        });
  return {
    analytics: queue === undefined ? localAnalytics : new HttpAnalytics(queue, localAnalytics, logger),
    crashReporter: queue === undefined ? localCrashes : new HttpCrashReporter(queue, localCrashes),
    ...(deployment.remoteConfigUrl !== undefined && {
      remoteConfig: new HttpRemoteConfig({ url: deployment.remoteConfigUrl }),
    }),
    ...(deployment.advertisingEndpoint !== undefined && {
      advertising: new HttpAdvertising({ endpoint: deployment.advertisingEndpoint, clock }),
    }),
    async close() {
      await Promise.all([localCrashes.flush(), queue?.close()]);
    },
  };
}

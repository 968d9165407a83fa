import { z } from "zod";
import { errorText } from "./errors.js";

/**
 * The values a deployment chooses: where the app points people and which outside services
 * it may talk to. Every one is optional; an unset service is never contacted.
 */
export interface Deployment {
  /** The app's page on its store: what the invite screen passes on, where ratings go. */
  readonly storePageUrl?: string;
  readonly privacyPolicyUrl?: string;
  /** A host name whose resolution means the internet is reachable. */
  readonly internetCheckHost?: string;
  /** Answers the remote configuration (the advertisement identifiers). */
  readonly remoteConfigUrl?: string;
  /** Takes screen views and events. */
  readonly analyticsEndpoint?: string;
  /** Serves advertisements; without one every placement stays empty. */
  readonly advertisingEndpoint?: string;
}

export type DeploymentKey = keyof Deployment;

// A scheme, then a host without spaces; the rest is the service's business.
const webAddress = z
  .string()
  .max(2048)
  .regex(/^https?:\/\/[^\s/?#@]+(?:[/?#]\S*)?$/i, "not an http(s) address");

const hostName = z
  .string()
  .min(1)
  .max(253)
  .regex(
    /^[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?(\.[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?)*\.?$/,
    "not a host name",
  );

const FIELDS: { readonly [K in DeploymentKey]-?: z.ZodType<string> } = {
  storePageUrl: webAddress,
  privacyPolicyUrl: webAddress,
  internetCheckHost: hostName,
  remoteConfigUrl: webAddress,
  analyticsEndpoint: webAddress,
  advertisingEndpoint: webAddress,
};

/** What reading one deployment file gave: the values it holds and what was wrong with it. */
export interface DeploymentReading {
  readonly values: Deployment;
  /** One sentence per ignored key, or one for a file that is no JSON object. */
  readonly problems: readonly string[];
}

/**
 * Reads a deployment file's text. Values are taken key by key: one of the wrong kind is
 * ignored and named in `problems`, the others still count. `null` leaves a key unset.
 */
export function readDeployment(text: string): DeploymentReading {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    return {
      values: {},
      problems: [`it is not JSON (${errorText(error)})`],
    };
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
    return { values: {}, problems: ["it is not a JSON object"] };
  }
  const values: Partial<Record<DeploymentKey, string>> = {};
  const problems: string[] = [];
  for (const [key, value] of Object.entries(parsed)) {
    if (!Object.hasOwn(FIELDS, key)) {
      problems.push(`"${key}" is not a deployment value`);
      continue;
    }
    if (value === null) continue;
    const field = FIELDS[key as DeploymentKey].safeParse(value);
    if (field.success) values[key as DeploymentKey] = field.data;
    else problems.push(`"${key}" is ignored: ${field.error.issues[0]?.message ?? "wrong kind of value"}`);
  }
  return { values, problems };
}

/** The shipped values with the local ones laid over them, key by key. */
export function mergeDeployments(...layers: readonly Deployment[]): Deployment {
  return Object.assign({}, ...layers) as Deployment;
}

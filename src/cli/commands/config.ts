import { constants } from "node:fs";
import { access, stat } from "node:fs/promises";
import { resolve } from "node:path";
import { isSupported, languageCode, SUPPORTED_LOCALES } from "../../core/l10n/lookup.js";
import { isThemePreference, THEME_PREFERENCES, type LocalSetting } from "../../core/storage/local-setting.js";
import { z } from "zod";
import type { Output } from "../output.js";

export const MIN_PORT = 1000;
export const MAX_PORT = 65535;

/** A refused value: the command exits with code 2 and stores nothing. */
export class InvalidValueError extends Error {}

interface ConfigKey {
  readonly description: string;
  read(settings: LocalSetting): Promise<string | number | boolean>;
  /** Validates and stores; throws InvalidValueError with a one-line reason. */
  write(settings: LocalSetting, value: string): Promise<void>;
}

const TRUE_WORDS = new Set(["on", "true", "yes", "1"]);
const FALSE_WORDS = new Set(["off", "false", "no", "0"]);
/** How a switch is written, in every message that asks for one. */
export const SWITCH_WORDS = "on/off, true/false, yes/no or 1/0";

function parseSwitch(key: string, value: string): boolean {
  const word = value.trim().toLowerCase();
  if (TRUE_WORDS.has(word)) return true;
  if (FALSE_WORDS.has(word)) return false;
  throw new InvalidValueError(`${key} takes ${SWITCH_WORDS}, not ${JSON.stringify(value)}`);
}

/** The codes `language` takes: each offered code, and the current code where it is offered under an old one. */
export function languageChoices(): string {
  return SUPPORTED_LOCALES.map((locale) => {
    const current = languageCode(locale);
    return current === locale ? locale : `${locale} (or ${current})`;
  }).join(", ");
}

/** Parses a port in [1000, 65535], written in decimal digits only. */
export function parsePort(value: string): number {
  const text = value.trim();
  const port = /^\d{1,5}$/.test(text) ? Number(text) : Number.NaN;
  if (!(port >= MIN_PORT && port <= MAX_PORT)) {
    throw new InvalidValueError(
      `port must be a whole number from ${MIN_PORT} to ${MAX_PORT}, not ${JSON.stringify(value)}`,
    );
  }
  return port;
}

function switchKey(
  description: string,
  read: (settings: LocalSetting) => Promise<boolean>,
  write: (settings: LocalSetting, value: boolean) => Promise<void>,
  name: string,
): ConfigKey {
  return { description, read, write: (settings, value) => write(settings, parseSwitch(name, value)) };
}

export const CONFIG_KEYS: Readonly<Record<string, ConfigKey>> = {
  name: {
    description: "nickname shown to other devices",
    read: async (settings) => (await settings.instance()).name,
    async write(settings, value) {
      const name = value.trim();
      if (name === "") throw new InvalidValueError("name must not be empty");
      // Tabs, line breaks and other control characters break the device lists of every peer.
      // eslint-disable-next-line no-control-regex
      if (/[\u0000-\u001f\u007f-\u009f\u2028\u2029]/.test(name))
        throw new InvalidValueError("name must not contain tabs, line breaks or other control characters");
      await settings.updateNickname(name);
    },
  },
  port: {
    description: `port of this device's server (${MIN_PORT} to ${MAX_PORT})`,
    read: async (settings) => (await settings.instance()).port,
    write: (settings, value) => settings.updatePort(parsePort(value)),
  },
  "auto-accept": switchKey(
    "accept new devices without asking",
    async (settings) => (await settings.instance()).auth,
    (settings, value) => settings.updateNoAuth(value),
    "auto-accept",
  ),
  clipboard: switchKey(
    "let trusted devices write the clipboard",
    async (settings) => (await settings.instance()).clipboard,
    (settings, value) => settings.updateClipboard(value),
    "clipboard",
  ),
  "double-tap-delete": switchKey(
    "a double tap on a message deletes it",
    (settings) => settings.isDoubleClickDelete(),
    (settings, value) => settings.updateDoubleClickDelete(value),
    "double-tap-delete",
  ),
  "save-dir": {
    description: 'folder received files go to ("" for the default)',
    read: (settings) => settings.downloadDir(),
    async write(settings, value) {
      if (value === "") {
        await settings.modifySavePath("");
        return;
      }
      const folder = resolve(value);
      const info = await stat(folder).catch(() => undefined);
      if (info === undefined || !info.isDirectory()) {
        throw new InvalidValueError(`save-dir must be an existing folder: ${folder}`);
      }
      if (
        !(await access(folder, constants.W_OK).then(
          () => true,
          () => false,
        ))
      ) {
        throw new InvalidValueError(`save-dir must be a folder you can write to: ${folder}`);
      }
      await settings.modifySavePath(folder);
    },
  },
  "close-to-tray": switchKey(
    "closing the window keeps Vorelin running in the tray",
    (settings) => settings.isClose2Tray(),
    (settings, value) => settings.setClose2Tray(value),
    "close-to-tray",
  ),
  "outbox-days": {
    description: "days a queued item waits for its device before it expires (1 to 365)",
    read: (settings) => settings.outboxDays(),
    write(settings, value) {
      const days = /^\d{1,3}$/.test(value.trim()) ? Number(value.trim()) : Number.NaN;
      if (!(days >= 1 && days <= 365))
        throw new InvalidValueError("outbox-days must be a whole number from 1 to 365");
      return settings.setOutboxDays(days);
    },
  },
  language: {
    description: `interface language: ${languageChoices()}`,
    read: (settings) => settings.localization(),
    async write(settings, value) {
      const code = value.trim();
      if (!isSupported(code)) {
        throw new InvalidValueError(
          `language must be one of ${languageChoices()}; not ${JSON.stringify(value)}`,
        );
      }
      // Store the code as the language list offers it ("he" is offered as "iw").
      const offered = SUPPORTED_LOCALES.find((locale) => languageCode(locale) === languageCode(code)) ?? code;
      await settings.setLocalization(offered);
    },
  },
  theme: {
    description: `the window's look: ${THEME_PREFERENCES.join(", ")} (high contrast)`,
    read: (settings) => settings.theme(),
    async write(settings, value) {
      const word = value.trim().toLowerCase();
      const theme = word === "high-contrast" ? "contrast" : word;
      if (!isThemePreference(theme)) {
        throw new InvalidValueError(
          `theme must be one of ${THEME_PREFERENCES.join(", ")}; not ${JSON.stringify(value)}`,
        );
      }
      await settings.updateTheme(theme);
    },
  },
};

export type ConfigValue = string | number | boolean;

/** What a `config` request comes to, wherever it ran: the values now in effect, or why not. */
export type ConfigAnswer =
  | { readonly ok: true; readonly values: Readonly<Record<string, ConfigValue>> }
  | {
      readonly ok: true;
      readonly key: string;
      readonly value: ConfigValue;
      readonly written: boolean;
      /** Stored, but not in effect: the running engine could not apply it (a port in use). */
      readonly problem?: string;
    }
  | { readonly ok: false; readonly message: string };

/** A `config` request as the command line passes it on: no key lists all, no value reads one. */
export interface ConfigRequest {
  readonly key?: string | undefined;
  readonly value?: string | undefined;
}

const configValue = z.union([z.string(), z.number(), z.boolean()]);

/** The shape of a request handed to a running instance. */
export const CONFIG_REQUEST_SCHEMA: z.ZodType<ConfigRequest> = z.strictObject({
  key: z.string().max(256).optional(),
  value: z.string().max(4096).optional(),
});

/** The shape of a running instance's answer. */
export const CONFIG_ANSWER_SCHEMA: z.ZodType<ConfigAnswer> = z.union([
  z.strictObject({ ok: z.literal(true), values: z.record(z.string(), configValue) }),
  z.strictObject({
    ok: z.literal(true),
    key: z.string(),
    value: configValue,
    written: z.boolean(),
    problem: z.string().max(4096).optional(),
  }),
  z.strictObject({ ok: z.literal(false), message: z.string() }),
]);

/**
 * Reads all settings, reads one, or validates and stores one and reads it back. Throws
 * only for failures of the store itself; refused values and unknown keys are answers.
 */
export async function applyConfig(settings: LocalSetting, request: ConfigRequest): Promise<ConfigAnswer> {
  const { key, value } = request;
  if (key === undefined) {
    const values: Record<string, ConfigValue> = {};
    for (const [name, entry] of Object.entries(CONFIG_KEYS)) values[name] = await entry.read(settings);
    return { ok: true, values };
  }
  const entry = Object.hasOwn(CONFIG_KEYS, key) ? CONFIG_KEYS[key] : undefined;
  if (entry === undefined) {
    return {
      ok: false,
      message: `unknown setting ${JSON.stringify(key)}; settings: ${Object.keys(CONFIG_KEYS).join(", ")}`,
    };
  }
  if (value !== undefined) {
    try {
      await entry.write(settings, value);
    } catch (error) {
      if (error instanceof InvalidValueError) return { ok: false, message: error.message };
      throw error;
    }
  }
  return { ok: true, key, value: await entry.read(settings), written: value !== undefined };
}

function show(value: string | number | boolean): string {
  if (typeof value === "boolean") return value ? "on" : "off";
  return String(value);
}

/**
 * Prints an answer as `config` does; returns the exit code. `runningPid` names an engine
 * that runs on the data folder without having taken the change itself.
 */
export function printConfig(answer: ConfigAnswer, output: Output, runningPid?: number): number {
  if (!answer.ok) {
    output.error(`vorelin: ${answer.message}`, 2);
    return 2;
  }
  if ("values" in answer) {
    const { values } = answer;
    const width = Math.max(...Object.keys(values).map((name) => name.length));
    for (const [name, entry] of Object.entries(values)) output.line(`${name.padEnd(width)}  ${show(entry)}`);
    output.event("config", { values });
    return 0;
  }
  output.line(answer.written ? `${answer.key}  ${show(answer.value)}` : show(answer.value));
  const restart = answer.written && runningPid !== undefined;
  if (restart)
    output.line(`Vorelin is running (pid ${runningPid}): restart Vorelin for this to take effect.`);
  output.event("config", {
    key: answer.key,
    value: answer.value,
    ...(restart && { restartNeeded: true }),
    ...(answer.problem !== undefined && { problem: answer.problem }),
  });
  if (answer.problem === undefined) return 0;
  output.error(`vorelin: ${answer.problem}`, 1);
  return 1;
}

/** `vorelin config [KEY [VALUE]]` on this process's own settings. Returns the exit code. */
export async function runConfig(
  settings: LocalSetting,
  output: Output,
  key: string | undefined,
  value: string | undefined,
  /** The pid of an engine running on this data folder, which reads its settings at start. */
  runningPid?: number,
): Promise<number> {
  return printConfig(await applyConfig(settings, { key, value }), output, runningPid);
}

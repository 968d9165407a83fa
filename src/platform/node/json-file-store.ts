import { lstat, mkdir, readFile, rename } from "node:fs/promises";
import path from "node:path";
import writeFileAtomic from "write-file-atomic";
import type { KeyValueStore, Logger, StoredValue } from "../../core/ports.js";
import { isStoredValue } from "../../core/storage/stored-value.js";
import { runDetached } from "../../core/async/detached.js";
import { errorText } from "../../core/errors.js";

/** Version of the file layout: `{"version":1,"values":{"_port":{"kind":"int","value":10002}}}`. */
const FORMAT_VERSION = 1;

/** The file holds settings, some of them (a password) not for other users' eyes. */
const FILE_MODE = 0o600;
const FOLDER_MODE = 0o700;

/** Writes `text` to `filePath` so that a crash leaves either the old file or the new one. */
export type AtomicWriter = (filePath: string, text: string, options: { mode: number }) => Promise<void>;

export interface JsonFileStoreOptions {
  /** Replaces the atomic writer, e.g. to count or hold disk writes. */
  writeFile?: AtomicWriter;
}

/** A {@link KeyValueStore} kept in one JSON file. */
export interface JsonFileStore extends KeyValueStore {
  readonly filePath: string;
  /**
   * Resolves once every write made so far is on disk. When the last attempt failed it tries
   * once more, and rejects if that fails too (the values stay in force in memory).
   */
  flush(): Promise<void>;
  /**
   * Takes in what another process wrote to the file since this store last read or wrote it.
   * Values this store changed and has not saved yet win over the file's.
   */
  reload(): Promise<void>;
  /** Flushes (rejecting as `flush` does); later writes stay in memory only, with a warning. */
  close(): Promise<void>;
}

/**
 * Opens the settings file at `filePath`. A missing file gives an empty store (its folder is
 * created). An entry that is not a valid value counts as absent and the others are kept; a
 * file that cannot be read or understood as a whole is moved aside, never overwritten, and
 * the store starts with only the identity recovered from it, with a warning. Never rejects
 * because of the file's content.
 *
 * Other processes may write the same file: before each write the file is read again and
 * what they wrote is taken in, so a write here never puts back values older than theirs.
 */
export async function openJsonFileStore(
  filePath: string,
  logger: Logger,
  options: JsonFileStoreOptions = {},
): Promise<JsonFileStore> {
  const { values, text } = await load(filePath, logger);
  return new FileStore(filePath, values, text, logger, options.writeFile ?? defaultWriter);
}

const defaultWriter: AtomicWriter = (filePath, text, { mode }) =>
  // A fresh options object each time: the library fills in fields of the one it is given.
  writeFileAtomic(filePath, text, { mode, encoding: "utf8" });

/** The key whose loss would make this device a stranger to every peer. */
const IDENTITY_KEY = "_uuid";
const UUID_FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const HEX_UUID = "[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-4[0-9a-fA-F]{3}-[89abAB][0-9a-fA-F]{3}-[0-9a-fA-F]{12}";
/** `"_uuid": "…"` or `"_uuid": {"kind": "text", "value": "…"}`, whatever else of the file is broken. */
const UUID_NEAR_KEY = new RegExp(`"_uuid"\\s*:\\s*(?:\\{[^{}]*?"value"\\s*:\\s*)?"(${HEX_UUID})"`);

interface Loaded {
  readonly values: Map<string, StoredValue>;
  /** The file's text as read, or `undefined` when there was no usable file. */
  readonly text: string | undefined;
}

async function load(filePath: string, logger: Logger): Promise<Loaded> {
  let text: string;
  try {
    text = await readFile(filePath, "utf8");
  } catch (error) {
    if (errorCode(error) === "ENOENT") {
      // A folder that cannot be made shows up again, logged, as failing writes.
      await mkdir(path.dirname(filePath), { recursive: true, mode: FOLDER_MODE }).catch(
        (mkdirError: unknown) =>
          logger.error(`Settings folder for ${filePath} could not be created`, mkdirError),
      );
      return { values: new Map(), text: undefined };
    }
    await keepAside(filePath, `it cannot be read (${errorText(error)})`, logger);
    return { values: new Map(), text: undefined };
  }
  const parsed = parse(text);
  if (parsed === undefined) {
    await keepAside(filePath, "its content is not a settings file", logger);
    const values = new Map<string, StoredValue>();
    const uid = recoverUuid(text);
    if (uid !== undefined) {
      values.set(IDENTITY_KEY, freeze({ kind: "text", value: uid }));
      logger.warn(`Settings file ${filePath}: the device identity ${uid} was recovered from it`);
    }
    return { values, text: undefined };
  }
  for (const key of parsed.invalid) {
    logger.warn(
      `Settings file ${filePath}: the entry ${JSON.stringify(key)} is not a valid value and is ignored`,
    );
  }
  return { values: parsed.values, text };
}

/**
 * The values of a settings file, with the keys of entries that are not valid values, or
 * `undefined` when the file as a whole is not one.
 */
function parse(text: string): { values: Map<string, StoredValue>; invalid: string[] } | undefined {
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isPlainObject(document) || document.version !== FORMAT_VERSION) return undefined;
  const entries = document.values;
  if (!isPlainObject(entries)) return undefined;
  const values = new Map<string, StoredValue>();
  const invalid: string[] = [];
  for (const [key, entry] of Object.entries(entries)) {
    if (isStoredValue(entry)) values.set(key, freeze(entry));
    else invalid.push(key);
  }
  return { values, invalid };
}

/** A version-4 UUID written under "_uuid" in a file that no longer parses, if one can be found. */
function recoverUuid(text: string): string | undefined {
  const found = UUID_NEAR_KEY.exec(text)?.[1]?.toLowerCase();
  return found !== undefined && UUID_FORM.test(found) ? found : undefined;
}

async function keepAside(filePath: string, reason: string, logger: Logger): Promise<void> {
  const stamp = new Date().toISOString().replace(/[:.]/g, "-");
  let aside = `${filePath}.corrupt-${stamp}`;
  // rename() replaces an existing target, so never reuse the name of an earlier copy.
  for (let n = 2; await exists(aside); n++) aside = `${filePath}.corrupt-${stamp}-${n}`;
  try {
    await rename(filePath, aside);
    logger.warn(`Settings file ${filePath} was kept as ${aside} because ${reason}; starting with defaults`);
  } catch (error) {
    logger.error(`Settings file ${filePath} is unusable (${reason}) and could not be moved aside`, error);
  }
}

class FileStore implements JsonFileStore {
  private readonly values: Map<string, StoredValue>;
  /** Counts changes; `saved` is the count that the file on disk reflects. */
  private generation = 0;
  private saved = 0;
  /** The generation whose write failed; no retry until a newer change or a flush. */
  private failed: number | undefined;
  private lastError: unknown;
  private running: Promise<void> | undefined;
  private scheduled = false;
  private closed = false;
  /** Keys set here and not on disk yet, with the generation of their last change. */
  private readonly unsaved = new Map<string, number>();

  constructor(
    readonly filePath: string,
    values: Map<string, StoredValue>,
    /** The file's text as this store last read or wrote it. */
    private known: string | undefined,
    private readonly logger: Logger,
    private readonly writeFile: AtomicWriter,
  ) {
    this.values = values;
  }

  get(key: string): StoredValue | undefined {
    return this.values.get(key);
  }

  set(key: string, value: StoredValue): void {
    if (!isStoredValue(value)) {
      throw new TypeError(`Settings value for ${key} cannot be stored: ${JSON.stringify(value)}`);
    }
    const current = this.values.get(key);
    if (current?.kind === value.kind && Object.is(current.value, value.value)) return;
    this.values.set(key, freeze(value));
    this.generation++;
    this.unsaved.set(key, this.generation);
    if (this.closed) {
      this.logger.warn(`Settings store is closed: ${key} is kept in memory only`);
      return;
    }
    this.schedule();
  }

  async flush(): Promise<void> {
    const target = this.generation;
    await this.run();
    if (this.saved >= target) return;
    this.failed = undefined;
    await this.run();
    if (this.saved < target) {
      throw new Error(`Settings could not be saved to ${this.filePath}`, { cause: this.lastError });
    }
  }

  async reload(): Promise<void> {
    await this.takeInOthers();
  }

  async close(): Promise<void> {
    this.closed = true;
    await this.flush();
  }

  /** Waits for the current turn to end, so that a burst of writes becomes one disk write. */
  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    setImmediate(() => {
      this.scheduled = false;
      runDetached(this.run(), this.logger, "writing the settings");
    });
  }

  /** Joins the write loop in progress, or starts one. Never rejects. */
  private run(): Promise<void> {
    this.running ??= this.writeLoop().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async writeLoop(): Promise<void> {
    while (this.saved < this.generation && this.generation !== this.failed) {
      const target = this.generation;
      try {
        await this.takeInOthers();
        const text = this.serialize();
        await this.writeFile(this.filePath, text, { mode: FILE_MODE });
        this.known = text;
        this.saved = target;
        for (const [key, changed] of this.unsaved) if (changed <= target) this.unsaved.delete(key);
        if (this.failed !== undefined) this.logger.info(`Settings saved to ${this.filePath} again`);
        this.failed = undefined;
      } catch (error) {
        if (this.failed === undefined) {
          this.logger.error(
            `Settings could not be saved to ${this.filePath}; retrying on the next change`,
            error,
          );
        } else {
          this.logger.debug(`Settings still cannot be saved to ${this.filePath}: ${errorText(error)}`);
        }
        this.failed = target;
        this.lastError = error;
      }
    }
  }

  /**
   * Reads the file and takes in the values another process wrote there since this store
   * last read or wrote it; keys changed here and not saved yet keep this store's value.
   * A file that is missing, unreadable or not a settings file gives nothing to take in.
   */
  private async takeInOthers(): Promise<void> {
    let text: string;
    try {
      text = await readFile(this.filePath, "utf8");
    } catch {
      return;
    }
    if (text === this.known) return;
    const parsed = parse(text);
    if (parsed === undefined) return;
    this.known = text;
    for (const [key, value] of parsed.values) {
      if (this.unsaved.has(key)) continue;
      const current = this.values.get(key);
      if (current?.kind === value.kind && Object.is(current.value, value.value)) continue;
      this.values.set(key, value);
      this.logger.debug(`Settings: ${key} was changed by another process`);
    }
  }

  private serialize(): string {
    return `${JSON.stringify({ version: FORMAT_VERSION, values: Object.fromEntries(this.values) }, null, 2)}\n`;
  }
}

function freeze(value: StoredValue): StoredValue {
  return Object.freeze({ kind: value.kind, value: value.value } as StoredValue);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

async function exists(filePath: string): Promise<boolean> {
  try {
    await lstat(filePath);
    return true;
  } catch {
    return false;
  }
}

function errorCode(error: unknown): string | undefined {
  return typeof error === "object" && error !== null && "code" in error ? String(error.code) : undefined;
}

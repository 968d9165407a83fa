import { access, constants, stat } from "node:fs/promises";
import { homedir } from "node:os";
import { join } from "node:path";
import { createApp, type App } from "../app/create-app.js";
import type { Deployment } from "../core/deployment.js";
import type { Clipboard, Logger, Notifier } from "../core/ports.js";
import { FEATURE_WORDS, type FeatureWord } from "../core/extensions/features.js";
import type { JsonFileStore } from "../platform/node/json-file-store.js";
import { createNodePorts } from "../platform/node/node-ports.js";
import { DEPLOYMENT_FILE, loadDeployment } from "../platform/node/deployment-file.js";
import { DATA_FOLDER_MODE, prepareDataFolder } from "../platform/node/data-folder.js";
import { createLogger, defaultLogLevel } from "../platform/node/pino-logger.js";
import { BROKEN_LINK, makeFolders } from "../platform/node/make-folders.js";
import { CliFailure, EXIT } from "./exit-codes.js";
import { flagsInEffect } from "./v8-flags.js";
import { findPackageRoot } from "./ui-runtime.js";
import { errorText } from "../core/errors.js";

/** Name of the folder, inside the user's Downloads folder, that received files go to by default. */
export const SAVE_FOLDER_NAME = "kandro";
export const LOG_FILE = "vorelin.log";

export interface EngineOptions {
  readonly dataDir: string;
  readonly logger?: Logger;
  readonly clipboard?: Clipboard;
  readonly notifier?: Notifier;
}

/** One instance on this machine's data folder: every service, no server started yet. */
export interface Engine {
  readonly app: App;
  readonly dataDir: string;
  readonly store: JsonFileStore;
  readonly logger: Logger;
  /** The shipped deployment values with the data folder's laid over them. */
  readonly deployment: Deployment;
  /** Stops everything the instance started and flushes the settings. */
  close(): Promise<void>;
}

const FOLDER_PROBLEMS: Readonly<Record<string, string>> = {
  EACCES: "permission denied",
  EPERM: "permission denied",
  ENOTDIR: "a part of its path is a file",
  EROFS: "the file system is read-only",
  ENOSPC: "the disk is full",
  ELOOP: "its path has a loop of symbolic links",
  ENAMETOOLONG: "its name is too long",
  ENOENT: "its file system allows no new folders there",
  [BROKEN_LINK]: "a part of its path is a symbolic link to something that does not exist",
};

/** Makes sure `dataDir` is a folder this process can write, creating it; failures as sentences. */
export async function prepareDataDir(dataDir: string): Promise<void> {
  const refuse = (why: string): CliFailure =>
    new CliFailure(`cannot use ${dataDir} as the data folder: ${why}`, EXIT.failed);
  const problem = (error: unknown): string => {
    const code = (error as NodeJS.ErrnoException).code ?? "";
    return FOLDER_PROBLEMS[code] ?? errorText(error);
  };
  const info = await stat(dataDir).catch((error: unknown) => {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return undefined;
    throw refuse(problem(error));
  });
  if (info !== undefined && !info.isDirectory()) throw refuse("it is a file");
  if (info === undefined) {
    await makeFolders(dataDir, DATA_FOLDER_MODE).catch((error: unknown) => {
      throw refuse(problem(error));
    });
  }
  await access(dataDir, constants.W_OK | constants.X_OK).catch(() => {
    throw refuse("it is not writable");
  });
}

/** Opens the data folder (creating it) and builds the instance on it. */
export async function openEngine(options: EngineOptions): Promise<Engine> {
  const { dataDir } = options;
  await prepareDataDir(dataDir);
  const logger =
    options.logger ??
    createLogger({
      destination: join(dataDir, LOG_FILE),
      level: process.env.VORELIN_LOG === undefined ? "info" : defaultLogLevel(process.env),
    });
  logger.info(flagsInEffect(process.execArgv, process.env));
  await prepareDataFolder(dataDir, logger);
  const deployment = await loadDeployment(deploymentFiles(dataDir, logger), logger);
  const { ports, store, device } = await createNodePorts({
    dataDir,
    logger,
    ...(deployment.internetCheckHost !== undefined && { internetCheckHost: deployment.internetCheckHost }),
    ...(options.clipboard !== undefined && { clipboard: options.clipboard }),
    ...(options.notifier !== undefined && { notifier: options.notifier }),
  });
  const downloads = device.downloadsFolder() ?? join(homedir(), "Downloads");
  const app = createApp(ports, {
    documentsPath: join(dataDir, "documents"),
    defaultSaveFolder: join(downloads, SAVE_FOLDER_NAME),
    extensions: { disabled: disabledExtensions(process.env.VORELIN_EXTENSIONS_OFF, logger) },
  });
  let closing: Promise<void> | undefined;
  return {
    app,
    dataDir,
    store,
    logger,
    deployment,
    close() {
      closing ??= (async () => {
        try {
          await app.dispose();
        } finally {
          await store.close().catch((error: unknown) => logger.error("saving the settings failed", error));
        }
      })();
      return closing;
    },
  };
}

/** The deployment file shipped in the package, then the data folder's own. */
function deploymentFiles(dataDir: string, logger: Logger): string[] {
  const local = join(dataDir, DEPLOYMENT_FILE);
  try {
    // Order matters: the shipped file comes first so that the data folder's values can be laid
    // over it.
    return [join(findPackageRoot(), "config", DEPLOYMENT_FILE), local];
  } catch (error) {
    logger.warn(`the shipped deployment file cannot be found: ${String(error)}`);
    // Without a package root the engine still opens, using the data folder's file alone.
    return [local];
  }
}

/**
 * The Vorelin-only extensions turned off by `VORELIN_EXTENSIONS_OFF` (words separated by
 * commas, e.g. "noise"): for a plain baseline in a benchmark, or to look at a link's frames
 * while debugging. Unknown words are logged and ignored.
 */
function disabledExtensions(value: string | undefined, logger: Logger): FeatureWord[] {
  if (value === undefined || value.trim() === "") return [];
  const words = value.split(",").map((word) => word.trim());
  const known = words.filter((word): word is FeatureWord => (FEATURE_WORDS as string[]).includes(word));
  for (const word of words)
    if (!known.includes(word as FeatureWord)) logger.warn(`VORELIN_EXTENSIONS_OFF: no feature ${word}`);
  if (known.length > 0) logger.warn(`the extensions ${known.join(", ")} are off (VORELIN_EXTENSIONS_OFF)`);
  return known;
}

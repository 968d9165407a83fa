import { createWriteStream } from "node:fs";
import { access, constants, lstat, mkdtemp, readdir, rm, stat } from "node:fs/promises";
import { tmpdir } from "node:os";
import { basename, join, resolve } from "node:path";
import { buffer } from "node:stream/consumers";
import { pipeline } from "node:stream/promises";
import type { Readable } from "node:stream";
import type { Clipboard } from "../core/ports.js";
import { CliFailure, EXIT } from "./exit-codes.js";
import { errorText } from "../core/errors.js";

/** The name that stands for standard input, as a file or as `--text`. */
export const STDIN = "-";

export interface FileToSend {
  readonly path: string;
  /** The name the other device saves it under: the file's own name (folders are flattened). */
  readonly name: string;
  readonly size: number;
}

export interface TextToSend {
  readonly text: string;
  /** Sent as clipboard text, which the other device may copy to its clipboard. */
  readonly clipboard: boolean;
}

export interface SendInputs {
  readonly texts: readonly TextToSend[];
  readonly files: readonly FileToSend[];
  /** Files inside given folders that could not be read: skipped, and the command fails at the end. */
  readonly skipped: readonly { path: string; reason: string }[];
  /** Removes what reading standard input left behind. */
  readonly cleanup: () => Promise<void>;
}

export interface InputRequest {
  readonly texts: readonly string[];
  /** Texts taken as they are, after `texts` (lines of files: "-" is a text there). */
  readonly textsFromFiles?: readonly string[];
  readonly files: readonly string[];
  /** The name a file read from standard input is sent under. */
  readonly name?: string;
  readonly clipboard: boolean;
}

export interface InputSources {
  readonly stdin: Readable;
  readonly clipboard: Clipboard;
}

const unreadable = (message: string): CliFailure => new CliFailure(message, EXIT.unreadable);

function problem(error: unknown): string {
  const code = (error as NodeJS.ErrnoException).code;
  if (code === "ENOENT") return "no such file";
  if (code === "EACCES" || code === "EPERM") return "permission denied";
  return errorText(error);
}

async function readable(path: string): Promise<string | undefined> {
  try {
    await access(path, constants.R_OK);
    return undefined;
  } catch (error) {
    return problem(error);
  }
}

/** Every regular file under `folder`, in name order; symbolic links are not followed. */
async function walk(
  folder: string,
  files: FileToSend[],
  skipped: { path: string; reason: string }[],
): Promise<void> {
  let entries;
  try {
    entries = await readdir(folder, { withFileTypes: true });
  } catch (error) {
    skipped.push({ path: folder, reason: problem(error) });
    return;
  }
  entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  for (const entry of entries) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) {
      await walk(path, files, skipped);
    } else if (entry.isFile()) {
      const why = await readable(path);
      const info = why === undefined ? await lstat(path).catch(() => undefined) : undefined;
      if (why !== undefined || info === undefined) skipped.push({ path, reason: why ?? "no such file" });
      else files.push({ path, name: entry.name, size: info.size });
    }
  }
}

async function readAll(stream: Readable): Promise<string> {
  const bytes = await buffer(stream);
  try {
    return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch {
    throw unreadable("standard input is not UTF-8 text");
  }
}

/**
 * Reads and checks everything `send` was given before anything is sent: texts (standard
 * input for "-"), the clipboard, files, folders (every regular file inside, recursively) and
 * standard input as a file under `name`. A file named on the command line that cannot be
 * read stops the command at once; one found inside a folder is skipped and reported.
 */
export async function gatherInputs(request: InputRequest, sources: InputSources): Promise<SendInputs> {
  const stdinUses =
    request.texts.filter((text) => text === STDIN).length +
    request.files.filter((file) => file === STDIN).length;
  if (stdinUses > 1) throw new CliFailure('standard input ("-") can be used once only', EXIT.usage);
  if (request.files.includes(STDIN)) {
    const name = request.name?.trim() ?? "";
    if (name === "")
      throw new CliFailure('sending standard input ("-") as a file needs --name NAME', EXIT.usage);
    if (name.includes("/") || name.includes("\\") || name === "." || name === "..")
      throw new CliFailure(`--name must be a file name, not a path: ${JSON.stringify(name)}`, EXIT.usage);
  } else if (request.name !== undefined) {
    throw new CliFailure('--name names standard input sent as a file ("-")', EXIT.usage);
  }

  const texts: TextToSend[] = [];
  for (const text of request.texts) {
    texts.push({ text: text === STDIN ? await readAll(sources.stdin) : text, clipboard: false });
  }
  for (const text of request.textsFromFiles ?? []) texts.push({ text, clipboard: false });
  if (request.clipboard) {
    const text = await sources.clipboard.readText().catch((error: unknown) => {
      throw unreadable(`cannot read the clipboard: ${errorText(error)}`);
    });
    if (text === undefined || text.trim() === "") throw unreadable("the clipboard holds no text");
    texts.push({ text, clipboard: true });
  }

  const files: FileToSend[] = [];
  const skipped: { path: string; reason: string }[] = [];
  let stdinFolder: string | undefined;
  const cleanup = async (): Promise<void> => {
    if (stdinFolder !== undefined) await rm(stdinFolder, { recursive: true, force: true });
  };
  try {
    for (const given of request.files) {
      if (given === STDIN) {
        stdinFolder = await mkdtemp(join(tmpdir(), "vorelin-stdin-"));
        const path = join(stdinFolder, request.name!.trim());
        await pipeline(sources.stdin, createWriteStream(path, { mode: 0o600 })).catch((error: unknown) => {
          throw unreadable(`cannot read standard input: ${problem(error)}`);
        });
        files.push({ path, name: basename(path), size: (await stat(path)).size });
        continue;
      }
      const path = resolve(given);
      const info = await stat(path).catch(() => undefined);
      if (info === undefined) throw unreadable(`cannot read ${given}: no such file`);
      if (info.isDirectory()) {
        await walk(path, files, skipped);
        continue;
      }
      if (!info.isFile()) throw unreadable(`cannot read ${given}: not a file or folder`);
      const why = await readable(path);
      if (why !== undefined) throw unreadable(`cannot read ${given}: ${why}`);
      files.push({ path, name: basename(path), size: info.size });
    }
  } catch (error) {
    await cleanup();
    throw error;
  }
  return { texts, files, skipped, cleanup };
}

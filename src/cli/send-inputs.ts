import { createWriteStream } from "node:fs";
import { access, constants, mkdtemp, readdir, rm, stat } from "node:fs/promises";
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
  /** Known for a file named on the command line; one found in a folder is measured when announced. */
  readonly size: number | undefined;
  /** Found inside a folder: skipped, not fatal, if it cannot be read when announced. */
  readonly inFolder?: boolean;
}

export interface TextToSend {
  readonly text: string;
  /** Sent as clipboard text, which the other device may copy to its clipboard. */
  readonly clipboard: boolean;
}

/** A file given on the command line (checked), or a folder still to be walked, in the order given. */
export type FileInput = { readonly file: FileToSend } | { readonly folder: string };

export interface SendInputs {
  readonly texts: readonly TextToSend[];
  readonly inputs: readonly FileInput[];
  /** Removes what reading standard input left behind. */
  readonly cleanup: () => Promise<void>;
}

/**
 * The files to send, in order, kept compactly: a file found in a folder is its name and its
 * folder's number, so a folder of 100,000 files costs a few megabytes, not a path and a
 * record each (that, and a heap let grow to 2.5 × its live size, took `send` past 240 MB).
 */
export class FoundFiles {
  readonly #names: string[] = [];
  /** Per file: its folder's index, or -1 - its index among the files given by name. */
  readonly #places: number[] = [];
  readonly #folders: string[] = [];
  readonly #given: FileToSend[] = [];

  get length(): number {
    return this.#names.length;
  }

  addGiven(file: FileToSend): void {
    this.#names.push(file.name);
    this.#places.push(-1 - this.#given.length);
    this.#given.push(file);
  }

  /** A folder whose files follow; its number for {@link addFound}. */
  addFolder(path: string): number {
    this.#folders.push(path);
    return this.#folders.length - 1;
  }

  addFound(folder: number, name: string): void {
    this.#names.push(name);
    this.#places.push(folder);
  }

  at(index: number): FileToSend | undefined {
    const name = this.#names[index];
    const place = this.#places[index];
    if (name === undefined || place === undefined) return undefined;
    if (place < 0) return this.#given[-1 - place];
    return { path: join(this.#folders[place]!, name), name, size: undefined, inFolder: true };
  }

  /** The files from `start` up to `end` (not included). */
  slice(start: number, end: number): FileToSend[] {
    const files: FileToSend[] = [];
    for (let index = start; index < Math.min(end, this.length); index++) files.push(this.at(index)!);
    return files;
  }
}

/** The files to send, in order, with what of the folders could not be read. */
export interface FileList {
  readonly files: FoundFiles;
  /** Folders that could not be listed: skipped, and the command fails at the end. */
  readonly skipped: readonly { path: string; reason: string }[];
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

/** How often the walk says how many files it has found. */
export const FOUND_EVERY = 1000;

/**
 * Every regular file under `folder`, in name order; symbolic links are not followed. Only
 * the folders are read: each file's size and readability are taken when it is announced,
 * so a folder of 100,000 files is walked in a fraction of a second. `found` hears the count
 * every {@link FOUND_EVERY} files.
 */
async function walk(
  folder: string,
  files: FoundFiles,
  skipped: { path: string; reason: string }[],
  found: (count: number) => void,
): Promise<void> {
  let entries;
  try {
    entries = await readdir(folder, { withFileTypes: true });
  } catch (error) {
    skipped.push({ path: folder, reason: problem(error) });
    return;
  }
  entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  let place: number | undefined;
  for (const entry of entries) {
    if (entry.isDirectory()) {
      await walk(join(folder, entry.name), files, skipped, found);
      place = undefined;
    } else if (entry.isFile()) {
      place ??= files.addFolder(folder);
      files.addFound(place, entry.name);
      if (files.length % FOUND_EVERY === 0) found(files.length);
    }
  }
}

/** Why a file could not be read, in a few words. */
export function unreadableReason(error: unknown): string {
  const cause = (error as { cause?: unknown } | null)?.cause;
  // Without the system's error the file was not there (or not a file) when it was announced.
  return cause === undefined ? "no such file" : problem(cause);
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
 * input for "-"), the clipboard, files, folders (walked later, by {@link listFiles}) and
 * standard input as a file under `name`. A file named on the command line that cannot be
 * read stops the command at once; one found inside a folder is skipped and reported when it
 * turns out unreadable (a folder that cannot be listed, when walked; a file, when announced).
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

  const inputs: FileInput[] = [];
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
        inputs.push({ file: { path, name: basename(path), size: (await stat(path)).size } });
        continue;
      }
      const path = resolve(given);
      const info = await stat(path).catch(() => undefined);
      if (info === undefined) throw unreadable(`cannot read ${given}: no such file`);
      if (info.isDirectory()) {
        inputs.push({ folder: path });
        continue;
      }
      if (!info.isFile()) throw unreadable(`cannot read ${given}: not a file or folder`);
      const why = await readable(path);
      if (why !== undefined) throw unreadable(`cannot read ${given}: ${why}`);
      inputs.push({ file: { path, name: basename(path), size: info.size } });
    }
  } catch (error) {
    await cleanup();
    throw error;
  }
  return { texts, inputs, cleanup };
}

/** The files of `inputs` in order, the folders walked (see {@link walk}); `found` hears the count as it grows. */
export async function listFiles(
  inputs: readonly FileInput[],
  found: (count: number) => void = () => undefined,
): Promise<FileList> {
  const files = new FoundFiles();
  const skipped: { path: string; reason: string }[] = [];
  for (const input of inputs) {
    if ("file" in input) files.addGiven(input.file);
    else await walk(input.folder, files, skipped, found);
  }
  return { files, skipped };
}

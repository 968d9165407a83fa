/** How far handing a set of files to the engine has come. */
export interface StagingProgress {
  readonly filesDone: number;
  readonly files: number;
  readonly bytesDone: number;
  readonly bytes: number;
}

/** Sets handed over at once, shown as one: counts and bytes added up. */
export function combinedProgress(sets: Iterable<StagingProgress>): StagingProgress | undefined {
  let sum: StagingProgress | undefined;
  for (const set of sets)
    sum =
      sum === undefined
        ? set
        : {
            filesDone: sum.filesDone + set.filesDone,
            files: sum.files + set.files,
            bytesDone: sum.bytesDone + set.bytesDone,
            bytes: sum.bytes + set.bytes,
          };
  return sum;
}

/** Hands one file to the engine, reporting the bytes sent so far; resolves to its staged id. */
export type StageOne = (file: File, onBytes: (sent: number) => void) => Promise<string>;

/** The engine refused a staged file; 413 means it would not fit on its disk. */
export class StagingRefusedError extends Error {
  constructor(readonly status: number) {
    super(`upload refused: ${status}`);
    this.name = "StagingRefusedError";
  }
}

/** Staging a set failed on `reason`; `staged` are the ids of the copies already made, to be discarded. */
export class StagingFailedError extends Error {
  constructor(
    readonly reason: Error,
    readonly staged: readonly string[],
  ) {
    super(reason.message);
    this.name = "StagingFailedError";
  }
}

/**
 * A few files at once: each upload is a round trip with a little disk work on the engine's
 * side, so one at a time leaves the link idle between them (hundreds of small files took
 * seconds). More than this only competes for the same disk.
 */
export const STAGING_PARALLEL = 4;

/**
 * Stages `files` a few at a time and resolves to their ids in the order given (the order
 * they are announced and sent in). The first failure stops new uploads and rejects with a
 * `StagingFailedError` once the uploads already under way have settled, so no request is left
 * running behind the error and every copy already made is named for discarding.
 */
export async function stageFiles(
  files: readonly File[],
  stageOne: StageOne,
  onProgress: (progress: StagingProgress) => void,
  parallel = STAGING_PARALLEL,
): Promise<string[]> {
  const ids = new Array<string>(files.length);
  const sent = new Array<number>(files.length).fill(0);
  const bytes = files.reduce((sum, file) => sum + file.size, 0);
  let filesDone = 0;
  let next = 0;
  let failure: Error | undefined;
  const report = () =>
    onProgress({ filesDone, files: files.length, bytesDone: sent.reduce((a, b) => a + b, 0), bytes });

  const worker = async () => {
    while (failure === undefined && next < files.length) {
      const index = next++;
      const file = files[index]!;
      try {
        ids[index] = await stageOne(file, (value) => {
          sent[index] = Math.min(value, file.size);
          report();
        });
      } catch (error) {
        failure ??= error instanceof Error ? error : new Error(String(error));
        return;
      }
      sent[index] = file.size;
      filesDone += 1;
      report();
    }
  };
  report();
  await Promise.all(Array.from({ length: Math.min(parallel, files.length) }, worker));
  if (failure !== undefined)
    throw new StagingFailedError(
      failure,
      ids.filter((id) => id !== undefined),
    );
  return ids;
}

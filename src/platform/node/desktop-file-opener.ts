import { stat } from "node:fs/promises";
import type { FileOpener } from "../../core/ports.js";

export interface DesktopFileOpenerOptions {
  /** Hands the path to the system's default application; the `open` package without one. */
  readonly launch?: (path: string) => Promise<unknown>;
}

/**
 * Opens files with the system's default application. The launcher reports success whatever
 * happens to the file, so the file's existence is checked first.
 */
export class DesktopFileOpener implements FileOpener {
  private readonly launch: (path: string) => Promise<unknown>;

  constructor(options: DesktopFileOpenerOptions = {}) {
    // Loaded on the first file opened, not at start.
    this.launch = options.launch ?? (async (path) => (await import("open")).default(path));
  }

  async open(path: string): Promise<void> {
    const found = await stat(path).catch(() => undefined);
    if (found === undefined) throw new Error(`${path} does not exist`);
    if (!found.isFile()) throw new Error(`${path} is not a file`);
    await this.launch(path);
  }
}

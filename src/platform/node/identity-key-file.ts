import { readFile, rename } from "node:fs/promises";
import writeFileAtomic from "write-file-atomic";
import type { IdentityKeyPair, IdentityKeyStore, Logger } from "../../core/ports.js";
import { errorText } from "../../core/errors.js";
import { generateIdentityKeyPair } from "./noise-channel.js";

export const IDENTITY_KEY_FILE = "identity-key.json";

const KIND = "vorelin-identity-key";

/**
 * This installation's identity key pair in one JSON file, mode 0600, written by atomic
 * replace. A missing file is made on first use; an unreadable one is moved aside (logged)
 * and replaced, so the engine keeps working and paired devices ask anew about the new key.
 */
export class IdentityKeyFile implements IdentityKeyStore {
  #loading: Promise<IdentityKeyPair> | undefined;

  constructor(
    private readonly filePath: string,
    private readonly logger: Logger,
  ) {}

  load(): Promise<IdentityKeyPair> {
    this.#loading ??= this.#load();
    // A failure is not kept: the next link tries again (a disk that was full, say).
    this.#loading.catch(() => (this.#loading = undefined));
    return this.#loading;
  }

  async #load(): Promise<IdentityKeyPair> {
    let text: string | undefined;
    try {
      text = await readFile(this.filePath, "utf8");
    } catch (error) {
      if ((error as { code?: unknown }).code !== "ENOENT") throw error;
    }
    if (text !== undefined) {
      const keys = parseKeyFile(text);
      if (keys !== undefined) return keys;
      const aside = `${this.filePath}.unreadable-${Date.now()}`;
      this.logger.error(
        `the identity key file ${this.filePath} is unreadable: moved to ${aside}, a new key is made`,
      );
      await rename(this.filePath, aside).catch((error: unknown) =>
        this.logger.warn(`moving the unreadable identity key aside failed: ${errorText(error)}`),
      );
    }
    const keys = generateIdentityKeyPair();
    const body = JSON.stringify({
      kind: KIND,
      version: 1,
      curve: "25519",
      publicKey: Buffer.from(keys.publicKey).toString("base64"),
      secretKey: Buffer.from(keys.secretKey).toString("base64"),
    });
    await writeFileAtomic(this.filePath, `${body}\n`, { mode: 0o600, encoding: "utf8" });
    this.logger.info("made this installation's identity key");
    return keys;
  }
}

function parseKeyFile(text: string): IdentityKeyPair | undefined {
  try {
    const data = JSON.parse(text) as Record<string, unknown>;
    if (data.kind !== KIND || data.version !== 1 || data.curve !== "25519") return undefined;
    if (typeof data.publicKey !== "string" || typeof data.secretKey !== "string") return undefined;
    const publicKey = new Uint8Array(Buffer.from(data.publicKey, "base64"));
    const secretKey = new Uint8Array(Buffer.from(data.secretKey, "base64"));
    if (publicKey.byteLength !== 32 || secretKey.byteLength !== 32) return undefined;
    return { publicKey, secretKey };
  } catch {
    return undefined;
  }
}

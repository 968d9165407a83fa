import { randomUUID } from "node:crypto";
import type { IdSource } from "../../core/ports.js";

/** Version-4 UUIDs from the system's cryptographic random source. */
export class RandomIds implements IdSource {
  uuid(): string {
    return randomUUID();
  }
}

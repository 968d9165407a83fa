import type { SqlConnection } from "../ports.js";

/**
 * A SQLite file of this project's own beside the database of devices and messages: opened
 * on first use with its tables made, a failed opening tried again on the next call, closed
 * for good by `close`.
 */
export class OwnSqlFile {
  #connection: Promise<SqlConnection> | undefined;
  #closed = false;

  constructor(
    private readonly open: () => Promise<SqlConnection>,
    private readonly create: readonly string[],
    /** What a call after `close` rejects with. */
    private readonly closedMessage: string,
  ) {}

  db(): Promise<SqlConnection> {
    if (this.#closed) return Promise.reject(new Error(this.closedMessage));
    this.#connection ??= (async () => {
      const connection = await this.open();
      try {
        for (const statement of this.create) await connection.exec(statement);
      } catch (error) {
        await connection.close().catch(() => undefined);
        throw error;
      }
      return connection;
    })();
    this.#connection.catch(() => (this.#connection = undefined));
    return this.#connection;
  }

  async close(): Promise<void> {
    this.#closed = true;
    const connection = this.#connection;
    this.#connection = undefined;
    if (connection !== undefined) await (await connection.catch(() => undefined))?.close();
  }
}

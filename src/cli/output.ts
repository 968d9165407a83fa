/** Where a command writes: its two streams, and whether it speaks JSON lines. */
export interface Output {
  readonly json: boolean;
  /** A readable line (ignored in JSON mode). */
  line(text: string): void;
  /** One JSON object per line (ignored in readable mode). */
  event(name: string, fields?: Record<string, unknown>): void;
  /**
   * An error on standard error, in both modes: the line itself, or in JSON mode an "error"
   * object with the message (without the "vorelin: " prefix) and the exit code, if given.
   */
  error(text: string, code?: number): void;
  /** Whether standard output is a terminal (progress bars only there). */
  readonly interactive: boolean;
}

export interface Streams {
  write(text: string): void;
  writeError(text: string): void;
  readonly interactive: boolean;
}

/** `quiet` keeps only errors (and JSON events, which scripts asked for). */
export function createOutput(streams: Streams, json: boolean, quiet = false): Output {
  return {
    json,
    interactive: streams.interactive && !json && !quiet,
    line(text) {
      if (!json && !quiet) streams.write(`${text}\n`);
    },
    event(name, fields = {}) {
      if (json) streams.write(`${JSON.stringify({ event: name, ...fields })}\n`);
    },
    error(text, code) {
      if (!json) {
        streams.writeError(`${text}\n`);
        return;
      }
      const message = text.replace(/^vorelin: /, "");
      streams.writeError(
        `${JSON.stringify({ event: "error", error: message, ...(code !== undefined && { code }) })}\n`,
      );
    },
  };
}

/**
 * Text from a peer, made safe for a terminal: control characters (which could move the
 * cursor, change colours or retitle the window) are shown as escapes; line breaks and tabs stay.
 */
export function terminalSafe(text: string): string {
  // eslint-disable-next-line no-control-regex
  return text.replace(/[\u0000-\u0008\u000b-\u001f\u007f-\u009f\u2028\u2029]/g, (character) => {
    const code = character.codePointAt(0) ?? 0;
    return `\\u${code.toString(16).padStart(4, "0")}`;
  });
}

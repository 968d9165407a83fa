/**
 * The one way the outreach adapters talk HTTP: Node's own fetch, with a deadline over the
 * whole exchange (connect, headers and body), a cap on the body, and no redirects, so an
 * answer only ever comes from the configured address and never costs more than its bounds.
 */

export interface HttpRequest {
  readonly method?: "GET" | "POST";
  /** Sent as `application/json`. */
  readonly json?: unknown;
  /** The whole exchange, body included, is abandoned after this long. */
  readonly timeoutMs: number;
  /** A longer body is abandoned and counts as a failure. */
  readonly maxBytes: number;
  readonly accept?: string;
}

export interface HttpAnswer {
  readonly status: number;
  /** The media type alone, lower case, without parameters ("" when absent). */
  readonly mediaType: string;
  readonly body: Uint8Array;
}

/** Why an exchange failed, as one short line for the log. */
export function failureText(error: unknown): string {
  if (error instanceof Error) {
    if (error.name === "TimeoutError") return "no answer in time";
    const cause = (error as { cause?: unknown }).cause;
    const detail = cause instanceof Error ? cause.message : "";
    return detail !== "" && detail !== error.message ? `${error.message} (${detail})` : error.message;
  }
  return String(error);
}

/**
 * One exchange with `url`. Rejects on a network failure, a timeout, a status outside
 * 200–299, a redirect, or a body over `maxBytes`.
 */
export async function httpRequest(url: string, request: HttpRequest): Promise<HttpAnswer> {
  const signal = AbortSignal.timeout(request.timeoutMs);
  const headers: Record<string, string> = { accept: request.accept ?? "application/json" };
  let body: string | undefined;
  if (request.json !== undefined) {
    headers["content-type"] = "application/json";
    body = JSON.stringify(request.json);
  }
  const response = await fetch(url, {
    method: request.method ?? "GET",
    headers,
    ...(body !== undefined && { body }),
    redirect: "error",
    signal,
  });
  if (response.status < 200 || response.status > 299) {
    await response.body?.cancel().catch(() => undefined);
    throw new Error(`the server answered ${response.status}`);
  }
  const mediaType = (response.headers.get("content-type") ?? "").split(";")[0]!.trim().toLowerCase();
  return { status: response.status, mediaType, body: await readBounded(response, request.maxBytes) };
}

async function readBounded(response: Response, maxBytes: number): Promise<Uint8Array> {
  const declared = Number(response.headers.get("content-length") ?? "0");
  if (declared > maxBytes) {
    await response.body?.cancel().catch(() => undefined);
    throw new Error(`the answer is larger than ${maxBytes} bytes`);
  }
  if (response.body === null) return new Uint8Array(0);
  const reader = (response.body as ReadableStream<Uint8Array>).getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw new Error(`the answer is larger than ${maxBytes} bytes`);
    }
    chunks.push(value);
  }
  const whole = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    whole.set(chunk, at);
    at += chunk.byteLength;
  }
  return whole;
}

/** The body as JSON; rejects on bytes that are no UTF-8 JSON. */
export function jsonOf(answer: HttpAnswer): unknown {
  const text = new TextDecoder("utf-8", { fatal: true }).decode(answer.body);
  return JSON.parse(text);
}

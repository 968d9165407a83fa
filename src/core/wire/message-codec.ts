/**
 * Wire form of the records: the JSON text of a message, of the device record inside an
 * `Auth` message and of the progress record inside a `FileSignal` message, plus the
 * records' equality, hash and printed form.
 *
 * The writer emits the keys in the protocol's fixed order, compactly, with the standard
 * JSON escapes and every non-ASCII character written as itself. The reader finds keys by
 * name, ignores keys it does not know and never throws: anything that is not a well-formed
 * record comes back as a rejection.
 */

import {
  DEVICE_FIELDS,
  MESSAGE_FIELDS,
  MESSAGE_KIND_COUNT,
  MessageEnum,
  type DeviceCompanion,
  type DeviceData,
  type FileSignal,
  type MessageCompanion,
  type MessageData,
} from "./records.js";

/** Outcome of reading a frame or a text as a message. */
export type DecodeResult = { ok: true; message: MessageData } | { ok: false; reason: string };

/**
 * Largest frame read as a message, and the largest frame the transport takes from a linked
 * peer. A text costs several times its size while it is decoded, stored and acknowledged
 * (more for text beyond Latin-1, whose string takes two bytes a character), and the
 * collector frees one text's garbage while the next arrives: this bound keeps an engine
 * under a burst of the longest texts within a few hundred megabytes. The bound also keeps
 * a large data frame that happens to look like JSON from being decoded and parsed whole.
 */
export const MAX_MESSAGE_BYTES = 16 * 1024 * 1024;

const encoder = new TextEncoder();
// Fatal: a frame that is not valid UTF-8 is not a message, never a text with U+FFFD in it.
const decoder = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });

// ---------------------------------------------------------------------------
// Writing

/** JSON text of a message: the fifteen keys in the wire's order, compact. */
export function messageToJson(m: MessageData): string {
  return (
    `{"id":${int(m.id, "id")}` +
    `,"deviceId":${m.deviceId === null ? "null" : int(m.deviceId, "deviceId")}` +
    `,"sender":${str(m.sender)}` +
    `,"receiver":${str(m.receiver)}` +
    `,"name":${str(m.name)}` +
    `,"clipboard":${bool(m.clipboard)}` +
    `,"size":${int(m.size, "size")}` +
    `,"type":${int(m.type, "type")}` +
    `,"content":${m.content === null ? "null" : str(m.content)}` +
    `,"message":${m.message === null ? "null" : str(m.message)}` +
    `,"timestamp":${int(m.timestamp, "timestamp")}` +
    `,"uuid":${str(m.uuid)}` +
    `,"acked":${bool(m.acked)}` +
    `,"path":${str(m.path)}` +
    `,"md5":${str(m.md5)}}`
  );
}

/**
 * The frame payload of a message: UTF-8 of {@link messageToJson}.
 * @throws TypeError when a numeric field is not a safe integer (the peer would reject it).
 */
export function encodeMessage(m: MessageData): Uint8Array {
  return encoder.encode(messageToJson(m));
}

/**
 * Encodes the `FileSignal` messages of one link: the same bytes as building and encoding
 * each message, with the constant parts of the JSON text written once. The receiver sends
 * one signal per data frame, so this is on the per-frame path.
 */
export function fileSignalEncoder(
  sender: string,
  receiver: string,
): (received: number, size: number, timestamp: number, uuid: string) => Uint8Array {
  const head =
    `{"id":0,"deviceId":null,"sender":${str(sender)},"receiver":${str(receiver)}` +
    `,"name":"","clipboard":false,"size":0,"type":${MessageEnum.FileSignal}` +
    `,"content":"{\\"msg_id\\":\\"\\",\\"size\\":`;
  return (received, size, timestamp, uuid) =>
    encoder.encode(
      `${head}${int(size, "size")},\\"received\\":${int(received, "received")}}"` +
        `,"message":"","timestamp":${int(timestamp, "timestamp")},"uuid":${str(uuid)}` +
        `,"acked":false,"path":"","md5":""}`,
    );
}

/** JSON text of a device record, the `content` of an `Auth` message. */
export function deviceToJson(d: DeviceData): string {
  return (
    `{"id":${int(d.id, "id")}` +
    `,"uid":${str(d.uid)}` +
    `,"name":${str(d.name)}` +
    `,"host":${str(d.host)}` +
    `,"port":${int(d.port, "port")}` +
    `,"password":${d.password === null ? "null" : str(d.password)}` +
    `,"platform":${str(d.platform)}` +
    `,"isServer":${bool(d.isServer)}` +
    `,"online":${bool(d.online)}` +
    `,"clipboard":${bool(d.clipboard)}` +
    `,"auth":${bool(d.auth)}` +
    `,"lastTime":${int(d.lastTime, "lastTime")}` +
    `,"around":${nullableBool(d.around)}` +
    `,"pushNotification":${nullableBool(d.pushNotification)}` +
    `,"ignoreNotification":${nullableBool(d.ignoreNotification)}}`
  );
}

/** JSON text of a progress record, the `content` of a `FileSignal` message. */
export function fileSignalToJson(s: FileSignal): string {
  return `{"msg_id":${str(s.msg_id)},"size":${int(s.size, "size")},"received":${int(s.received, "received")}}`;
}

function str(value: string): string {
  // JSON.stringify gives exactly the standard escapes and leaves non-ASCII as itself;
  // lone surrogates become \uXXXX, so the UTF-8 of the result is always valid.
  return JSON.stringify(value);
}

function bool(value: boolean): string {
  return value ? "true" : "false";
}

function nullableBool(value: boolean | null): string {
  return value === null ? "null" : bool(value);
}

function int(value: number, key: string): string {
  // NaN would be written as null and a fraction is not an integer: both make a record
  // the peer drops, so fail here where the fault is.
  if (!Number.isSafeInteger(value)) throw new TypeError(`"${key}" must be a safe integer, got ${value}`);
  return String(value);
}

// ---------------------------------------------------------------------------
// Reading

/**
 * Reads one binary frame as a message. Rejects cheaply what cannot be one (too large,
 * not starting with "{" and ending with "}" after JSON white space) before decoding it,
 * since every file-data frame passes through here.
 */
export function decodeMessage(bytes: Uint8Array, maxBytes: number = MAX_MESSAGE_BYTES): DecodeResult {
  const length = bytes.length;
  if (length === 0) return reject("empty frame");
  if (length > maxBytes) return reject("frame too large for a message");
  let start = 0;
  while (start < length && isJsonSpace(bytes[start]!)) start++;
  if (start === length || bytes[start] !== 0x7b) return reject("not a JSON object");
  let end = length - 1;
  while (isJsonSpace(bytes[end]!)) end--;
  if (bytes[end] !== 0x7d) return reject("not a JSON object");

  let text: string;
  try {
    text = decoder.decode(bytes);
  } catch {
    return reject("invalid UTF-8");
  }
  return parseObjectText(text);
}

/** Reads a JSON text as a message, with the same rules as {@link decodeMessage}. */
export function parseMessageJson(text: string): DecodeResult {
  let start = 0;
  while (start < text.length && isJsonSpace(text.charCodeAt(start))) start++;
  if (text.charCodeAt(start) !== 0x7b) return reject("not a JSON object");
  return parseObjectText(text);
}

function parseObjectText(text: string): DecodeResult {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return reject("invalid JSON");
  }
  if (!isObject(value)) return reject("not a JSON object");
  return messageFromObject(value);
}

function messageFromObject(o: JsonObject): DecodeResult {
  const id = own(o, "id");
  if (!isInt(id)) return reject(fieldFault(o, "id", "an integer"));
  const deviceId = own(o, "deviceId") ?? null;
  if (deviceId !== null && !isInt(deviceId)) return reject(fieldFault(o, "deviceId", "an integer or null"));
  const sender = own(o, "sender");
  if (typeof sender !== "string") return reject(fieldFault(o, "sender", "a string"));
  const receiver = own(o, "receiver");
  if (typeof receiver !== "string") return reject(fieldFault(o, "receiver", "a string"));
  const name = own(o, "name");
  if (typeof name !== "string") return reject(fieldFault(o, "name", "a string"));
  const clipboard = own(o, "clipboard");
  if (typeof clipboard !== "boolean") return reject(fieldFault(o, "clipboard", "a boolean"));
  const size = own(o, "size");
  if (!isInt(size) || size < 0) return reject(fieldFault(o, "size", "a byte count"));
  const type = own(o, "type");
  if (!isInt(type)) return reject(fieldFault(o, "type", "an integer"));
  if (type < 0 || type >= MESSAGE_KIND_COUNT) return reject(`"type" ${type} is not a message kind`);
  const content = own(o, "content") ?? null;
  if (content !== null && typeof content !== "string")
    return reject(fieldFault(o, "content", "a string or null"));
  const message = own(o, "message") ?? null;
  if (message !== null && typeof message !== "string")
    return reject(fieldFault(o, "message", "a string or null"));
  const timestamp = own(o, "timestamp");
  if (!isInt(timestamp)) return reject(fieldFault(o, "timestamp", "an integer"));
  const uuid = own(o, "uuid");
  if (typeof uuid !== "string") return reject(fieldFault(o, "uuid", "a string"));
  const acked = own(o, "acked");
  if (typeof acked !== "boolean") return reject(fieldFault(o, "acked", "a boolean"));
  const path = own(o, "path");
  if (typeof path !== "string") return reject(fieldFault(o, "path", "a string"));
  const md5 = own(o, "md5");
  if (typeof md5 !== "string") return reject(fieldFault(o, "md5", "a string"));
  return {
    ok: true,
    message: {
      id,
      deviceId,
      sender,
      receiver,
      name,
      clipboard,
      size,
      type,
      content,
      message,
      timestamp,
      uuid,
      acked,
      path,
      md5,
    },
  };
}

/**
 * Reads the device record of an `Auth` message's content. `undefined` when the text is
 * missing, not a JSON object, lacks a required key or holds a value of the wrong type.
 */
export function parseDeviceJson(text: string | null): DeviceData | undefined {
  if (text === null) return undefined;
  const o = parseObject(text);
  if (o === undefined) return undefined;
  const id = own(o, "id");
  const uid = own(o, "uid");
  const name = own(o, "name");
  const host = own(o, "host");
  const port = own(o, "port");
  const password = own(o, "password") ?? null;
  const platform = own(o, "platform");
  const isServer = own(o, "isServer");
  const online = own(o, "online");
  const clipboard = own(o, "clipboard");
  const auth = own(o, "auth");
  const lastTime = own(o, "lastTime");
  const around = own(o, "around") ?? null;
  const pushNotification = own(o, "pushNotification") ?? null;
  const ignoreNotification = own(o, "ignoreNotification") ?? null;
  if (
    !isInt(id) ||
    typeof uid !== "string" ||
    typeof name !== "string" ||
    typeof host !== "string" ||
    // The port is dialled later: anything outside the TCP range is a broken record.
    !isInt(port) ||
    port < 0 ||
    port > 65535 ||
    (password !== null && typeof password !== "string") ||
    typeof platform !== "string" ||
    typeof isServer !== "boolean" ||
    typeof online !== "boolean" ||
    typeof clipboard !== "boolean" ||
    typeof auth !== "boolean" ||
    !isInt(lastTime) ||
    !isNullableBool(around) ||
    !isNullableBool(pushNotification) ||
    !isNullableBool(ignoreNotification)
  ) {
    return undefined;
  }
  return {
    id,
    uid,
    name,
    host,
    port,
    password,
    platform,
    isServer,
    online,
    clipboard,
    auth,
    lastTime,
    around,
    pushNotification,
    ignoreNotification,
  };
}

/**
 * The progress in a `FileSignal` frame laid out exactly as {@link fileSignalEncoder} writes
 * it, read without decoding the frame: a sender gets one per 64 KiB it sends. `undefined`
 * for any other frame, which then takes the full decoding; what this reads, the full
 * decoding reads the same.
 */
export function readFileSignalFrame(bytes: Uint8Array): { size: number; received: number } | undefined {
  let at = 0;
  const numbers: number[] = [];
  for (const part of SIGNAL_LAYOUT) {
    if (part === STRING) {
      // Printable ASCII without a quote or a backslash: the same text for every decoder.
      while (at < bytes.length && isPlainStringByte(bytes[at]!)) at++;
    } else if (part === NUMBER) {
      const start = at;
      let value = 0;
      while (at < bytes.length && bytes[at]! >= 0x30 && bytes[at]! <= 0x39)
        value = value * 10 + bytes[at++]! - 0x30;
      const digits = at - start;
      // JSON writes no leading zero; fifteen digits are always exact.
      if (digits === 0 || digits > 15 || (digits > 1 && bytes[start] === 0x30)) return undefined;
      numbers.push(value);
    } else {
      if (bytes.length - at < part.length) return undefined;
      for (let i = 0; i < part.length; i++) if (bytes[at + i] !== part[i]) return undefined;
      at += part.length;
    }
  }
  if (at !== bytes.length) return undefined;
  return { size: numbers[0]!, received: numbers[1]! };
}

const STRING = 0;
const NUMBER = 1;
/** {@link fileSignalEncoder}'s layout: its constant parts, its strings and its numbers (size, received, timestamp). */
const SIGNAL_LAYOUT: readonly (Uint8Array | typeof STRING | typeof NUMBER)[] = [
  encoder.encode('{"id":0,"deviceId":null,"sender":"'),
  STRING,
  encoder.encode('","receiver":"'),
  STRING,
  encoder.encode(
    `","name":"","clipboard":false,"size":0,"type":${MessageEnum.FileSignal}` +
      ',"content":"{\\"msg_id\\":\\"\\",\\"size\\":',
  ),
  NUMBER,
  encoder.encode(',\\"received\\":'),
  NUMBER,
  encoder.encode('}","message":"","timestamp":'),
  NUMBER,
  encoder.encode(',"uuid":"'),
  STRING,
  encoder.encode('","acked":false,"path":"","md5":""}'),
];

function isPlainStringByte(byte: number): boolean {
  return byte >= 0x20 && byte < 0x7f && byte !== 0x22 && byte !== 0x5c;
}

/** Reads the progress record of a `FileSignal` message's content; `undefined` when malformed. */
export function parseFileSignalJson(text: string | null): FileSignal | undefined {
  if (text === null) return undefined;
  const o = parseObject(text);
  if (o === undefined) return undefined;
  const msgId = own(o, "msg_id");
  const size = own(o, "size");
  const received = own(o, "received");
  if (typeof msgId !== "string" || !isInt(size) || size < 0 || !isInt(received) || received < 0) {
    return undefined;
  }
  return { msg_id: msgId, size, received };
}

type JsonObject = Record<string, unknown>;

function parseObject(text: string): JsonObject | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  return isObject(value) ? value : undefined;
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Own keys only: a key that the object lacks must never be answered by its prototype. */
function own(o: JsonObject, key: string): unknown {
  return Object.hasOwn(o, key) ? o[key] : undefined;
}

function isInt(value: unknown): value is number {
  return typeof value === "number" && Number.isSafeInteger(value);
}

function isNullableBool(value: unknown): value is boolean | null {
  return value === null || typeof value === "boolean";
}

function isJsonSpace(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

function fieldFault(o: JsonObject, key: string, expected: string): string {
  return Object.hasOwn(o, key) ? `"${key}" is not ${expected}` : `missing "${key}"`;
}

function reject(reason: string): DecodeResult {
  return { ok: false, reason };
}

// ---------------------------------------------------------------------------
// Protocol helpers

/** The acknowledgement of a received message: the same record with kind `Ack` and `acked` set. */
export function buildAck(m: MessageData): MessageData {
  return { ...m, type: MessageEnum.Ack, acked: true };
}

/**
 * Number of files announced by a `MultipleFilesToCome` content ("1/3" → 3): the decimal
 * integer after the last "/". `undefined` when there is no positive integer there.
 */
export function readBatchCount(content: string | null): number | undefined {
  if (content === null) return undefined;
  const tail = content.slice(content.lastIndexOf("/") + 1);
  if (!/^[0-9]+$/.test(tail)) return undefined;
  const count = Number(tail);
  return Number.isSafeInteger(count) && count > 0 ? count : undefined;
}

/** Printed form of a kind, e.g. "MessageEnum.Text". */
export function messageKindText(kind: MessageEnum): string {
  const name: string | undefined = MessageEnum[kind];
  return `MessageEnum.${name ?? String(kind)}`;
}

// ---------------------------------------------------------------------------
// Equality, hash and printed form

/** Same object, or all fifteen fields equal. */
export function messageEquals(a: MessageData, b: MessageData): boolean {
  return a === b || MESSAGE_FIELDS.every((key) => a[key] === b[key]);
}

/** Same object, or all fifteen fields equal. */
export function deviceEquals(a: DeviceData, b: DeviceData): boolean {
  return a === b || DEVICE_FIELDS.every((key) => a[key] === b[key]);
}

/** 32-bit hash of the fields in column order; equal records hash alike. */
export function messageHash(m: MessageData): number {
  return MESSAGE_FIELDS.reduce((h, key) => (Math.imul(h, 31) + hashValue(m[key])) | 0, 17);
}

/** 32-bit hash of the fields in column order; equal records hash alike. */
export function deviceHash(d: DeviceData): number {
  return DEVICE_FIELDS.reduce((h, key) => (Math.imul(h, 31) + hashValue(d[key])) | 0, 17);
}

function hashValue(value: string | number | boolean | null): number {
  if (value === null) return 0;
  if (typeof value === "boolean") return value ? 1231 : 1237;
  if (typeof value === "number") {
    if (!Number.isSafeInteger(value)) return hashString(String(value));
    // Low and high 32 bits, so integers past 2^32 do not collide with their remainder.
    return (value | 0) ^ (Math.floor(value / 0x1_0000_0000) | 0);
  }
  return hashString(value);
}

function hashString(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

/** Log form: "MessageData(id: 0, deviceId: null, sender: …, type: MessageEnum.Text, …)". */
export function messageToString(m: MessageData): string {
  return `MessageData(${MESSAGE_FIELDS.map((key) => `${key}: ${messageFieldText(key, m[key])}`).join(", ")})`;
}

/** Log form: "DeviceData(id: 0, uid: …, …)". */
export function deviceToString(d: DeviceData): string {
  return `DeviceData(${DEVICE_FIELDS.map((key) => `${key}: ${String(d[key])}`).join(", ")})`;
}

/** Log form of a partial row; each field reads "Value(x)" when present, "Value.absent()" when not. */
export function messageCompanionToString(c: MessageCompanion): string {
  const fields = MESSAGE_FIELDS.map((key) => {
    const value = c[key];
    return `${key}: ${value === undefined ? ABSENT : `Value(${messageFieldText(key, value)})`}`;
  });
  return `MessageCompanion(${fields.join(", ")})`;
}

/** Log form of a partial row; each field reads "Value(x)" when present, "Value.absent()" when not. */
export function deviceCompanionToString(c: DeviceCompanion): string {
  const fields = DEVICE_FIELDS.map((key) => {
    const value = c[key];
    return `${key}: ${value === undefined ? ABSENT : `Value(${String(value)})`}`;
  });
  return `DeviceCompanion(${fields.join(", ")})`;
}

const ABSENT = "Value.absent()";

function messageFieldText(key: keyof MessageData, value: string | number | boolean | null): string {
  return key === "type" ? messageKindText(value as MessageEnum) : String(value);
}

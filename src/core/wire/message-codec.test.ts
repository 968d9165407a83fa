/*
 * Pins the JSON wire form of messages, device records and progress records, along with what the
 * decoder refuses and the reason text it gives. Two fixtures, a device record and a builder of
 * valid messages, feed nearly all the cases: they are encoded and compared with hand-written text,
 * read back and compared by value, or damaged in one place to provoke a rejection. Records nested
 * inside a message travel as text in its content, so several tests decode twice, first the message
 * and then the content. The last group holds the quick reader of progress frames to the answer of
 * the full decoding, which remains the reference.
 */
import { describe, expect, it } from "vitest";
import {
  buildAck,
  decodeMessage,
  deviceCompanionToString,
  deviceEquals,
  deviceHash,
  deviceToJson,
  deviceToString,
  encodeMessage,
  fileSignalEncoder,
  fileSignalToJson,
  messageCompanionToString,
  messageEquals,
  messageHash,
  messageKindText,
  messageToJson,
  messageToString,
  parseDeviceJson,
  parseFileSignalJson,
  parseMessageJson,
  readBatchCount,
  readFileSignalFrame,
} from "./message-codec.js";
import { MessageEnum, type DeviceData, type MessageData } from "./records.js";

/**
 * Also the default sender of the message fixture, so an Auth message built from both fixtures has
 * a sender that matches the uid in its content.
 */
const UID = "3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b";
const UUID = "0b8e3c52-7f1a-4d9e-a6b3-5c2e1f0d9a87";

/**
 * Password is empty and around is false rather than null, because the tests rely on null being a
 * different value from either.
 */
const device: DeviceData = {
  id: 0,
  uid: UID,
  name: "Desk",
  host: "192.168.1.20",
  port: 10002,
  password: "",
  platform: "linux",
  isServer: true,
  online: true,
  clipboard: true,
  auth: false,
  lastTime: 1700000000,
  around: false,
  pushNotification: null,
  ignoreNotification: null,
};

/**
 * Spelled out instead of produced by JSON.stringify, so that key order and the absence of spaces
 * are fixed independently of the writer under test.
 */
const DEVICE_JSON =
  `{"id":0,"uid":"${UID}","name":"Desk","host":"192.168.1.20","port":10002,"password":"",` +
  `"platform":"linux","isServer":true,"online":true,"clipboard":true,"auth":false,` +
  `"lastTime":1700000000,"around":false,"pushNotification":null,"ignoreNotification":null}`;

/**
 * Builds a fresh, fully valid message per call. The overrides are spread last and so win over the
 * defaults, which lets a test name just the fields it is about; the same builder also supplies
 * expected values.
 */
function message(overrides: Partial<MessageData> = {}): MessageData {
  return {
    id: 0,
    deviceId: null,
    sender: UID,
    receiver: "",
    name: "",
    clipboard: false,
    size: 0,
    type: MessageEnum.Text,
    content: "",
    message: "",
    timestamp: 1700000000,
    uuid: UUID,
    acked: false,
    path: "",
    md5: "",
    ...overrides,
  };
}

const utf8 = (text: string): Uint8Array => new TextEncoder().encode(text);

/** Deterministic noise (xorshift32), so a failure can be replayed. */
function noise(length: number, seed: number): Uint8Array {
  const out = new Uint8Array(length);
  // The `| 0` binds tighter than `||`: the seed is first cut to 32 bits, and a zero result becomes
  // 1, because xorshift started at zero would yield nothing but zeros.
  let x = seed | 0 || 1;
  for (let i = 0; i < length; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    // Keeps the low byte of the state, which may be negative. With seed 1 the three steps give
    // 8193, 8193 and 270369 (0x42021), so the first byte is 0x21.
    out[i] = x & 0xff;
  }
  return out;
}

/**
 * Unwraps a successful decoding. Throwing with the reason makes a failed test show why the frame
 * was refused, and narrows the result type for the return.
 */
function decoded(bytes: Uint8Array): MessageData {
  const result = decodeMessage(bytes);
  if (!result.ok) throw new Error(`rejected: ${result.reason}`);
  return result.message;
}

describe("writing", () => {
  it("writes an Auth message with the device record escaped once more in content", () => {
    const auth = message({ type: MessageEnum.Auth, content: deviceToJson(device) });
    expect(deviceToJson(device)).toBe(DEVICE_JSON);
    // String.raw keeps the backslashes, so `\"` here is two characters, just as the nested
    // record's quotes must appear on the wire.
    const expected = String.raw`{"id":0,"deviceId":null,"sender":"3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b","receiver":"","name":"","clipboard":false,"size":0,"type":2,"content":"{\"id\":0,\"uid\":\"3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b\",\"name\":\"Desk\",\"host\":\"192.168.1.20\",\"port\":10002,\"password\":\"\",\"platform\":\"linux\",\"isServer\":true,\"online\":true,\"clipboard\":true,\"auth\":false,\"lastTime\":1700000000,\"around\":false,\"pushNotification\":null,\"ignoreNotification\":null}","message":"","timestamp":1700000000,"uuid":"0b8e3c52-7f1a-4d9e-a6b3-5c2e1f0d9a87","acked":false,"path":"","md5":""}`;
    expect(messageToJson(auth)).toBe(expected);

    const back = decoded(encodeMessage(auth));
    // The second decoding: content came back with one level of escaping removed and is now JSON
    // text of its own.
    const peer = parseDeviceJson(back.content);
    expect(peer).toEqual(device);
    expect(peer?.uid).toBe(back.sender);
  });

  it("escapes quotes, backslashes and control characters and writes non-ASCII as UTF-8", () => {
    // Mixes characters JSON requires to be escaped with some it allows as they are: U+007F and
    // U+2028 are expected unescaped in the output.
    const text = 'say "hi" C:\\tmp\\x\nline\r\ttab\u0001\u001f\b\f\u007f é中文😀\u2028';
    // The timestamp is 2^53 - 1, the largest safe integer, so the upper limit is written and read
    // back without loss.
    const m = message({ content: text, clipboard: true, deviceId: 7, size: 12, timestamp: 9007199254740991 });
    // Raw pieces hold the escapes as literal backslash sequences; the ordinary string between them
    // holds the real characters U+007F and U+2028. Merging the pieces into one kind of literal
    // would change the expected text.
    const expected =
      `{"id":0,"deviceId":7,"sender":"${UID}","receiver":"","name":"","clipboard":true,"size":12,"type":4,` +
      String.raw`"content":"say \"hi\" C:\\tmp\\x\nline\r\ttab\u0001\u001f\b\f` +
      '\u007f é中文😀\u2028",' +
      `"message":"","timestamp":9007199254740991,"uuid":"${UUID}","acked":false,"path":"","md5":""}`;
    const bytes = encodeMessage(m);
    expect(Buffer.from(bytes).toString("utf8")).toBe(expected);
    // The emoji travels as its four UTF-8 bytes, not as an escaped surrogate pair.
    expect(Buffer.from(bytes).includes(Buffer.from([0xf0, 0x9f, 0x98, 0x80]))).toBe(true);
    expect(decoded(bytes)).toEqual(m);
  });

  it("writes a lone surrogate escaped, so the frame stays valid UTF-8", () => {
    // UTF-8 cannot carry half a surrogate pair, and TextEncoder would turn it into U+FFFD. Written
    // as an escape it is plain ASCII, and the reader gets the same code unit back.
    const m = message({ content: "a\ud800b" });
    expect(messageToJson(m)).toContain(String.raw`"content":"a\ud800b"`);
    expect(decoded(encodeMessage(m)).content).toBe("a\ud800b");
  });

  it("writes a progress record and reads it back", () => {
    expect(fileSignalToJson({ msg_id: "", size: 10, received: 4 })).toBe(
      '{"msg_id":"","size":10,"received":4}',
    );
    // The keys are given in reverse order, so the reader has to find them by name.
    expect(parseFileSignalJson('{"received":4,"size":10,"msg_id":""}')).toEqual({
      msg_id: "",
      size: 10,
      received: 4,
    });
  });

  // Besides the ordinary case these cover empty ids with zero counts, ids that need escaping or
  // lie beyond ASCII, and numbers past 32 bits, where bitwise arithmetic would lose the high part.
  it.each([
    { sender: UID, receiver: UUID, received: 4, size: 10, timestamp: 1700000000 },
    { sender: "", receiver: "", received: 0, size: 0, timestamp: 0 },
    { sender: 'a "quoted" \\ uid', receiver: "ü✓", received: 2 ** 40, size: 2 ** 41, timestamp: 2 ** 32 },
  ])("writes progress messages from its template exactly as built and encoded ($sender)", (c) => {
    // Sender and receiver are fixed when the encoder is made; counts, timestamp and uuid are given
    // per message. The text must equal what the general writer produces for the same values.
    const encode = fileSignalEncoder(c.sender, c.receiver);
    const built = message({
      sender: c.sender,
      receiver: c.receiver,
      type: MessageEnum.FileSignal,
      content: fileSignalToJson({ msg_id: "", size: c.size, received: c.received }),
      message: "",
      timestamp: c.timestamp,
      uuid: UUID,
    });
    expect(new TextDecoder().decode(encode(c.received, c.size, c.timestamp, UUID))).toBe(
      messageToJson(built),
    );
  });

  // JSON.stringify would write NaN as null without complaint, and 2^53 is the first integer that
  // is no longer safe, so such values must be stopped before writing.
  it.each([
    ["a fractional size", { size: 1.5 }],
    ["NaN as timestamp", { timestamp: Number.NaN }],
    ["an unsafe id", { id: 2 ** 53 }],
  ])("refuses to write %s", (_label, overrides) => {
    expect(() => encodeMessage(message(overrides))).toThrow(TypeError);
  });

  it("round-trips every kind with null and absent optional fields", () => {
    for (let type = 0; type <= 8; type++) {
      const m = message({ type, content: null, message: null, deviceId: null });
      expect(decoded(encodeMessage(m))).toEqual(m);
    }
    // Removes the two keys altogether instead of setting them to null. A missing content has to
    // read as null, not as the empty string the fixture started with.
    const absent = messageToJson(message()).replace(',"deviceId":null', "").replace(',"content":""', "");
    expect(parseMessageJson(absent)).toEqual({ ok: true, message: message({ content: null }) });
  });
});

describe("reading", () => {
  const valid = messageToJson(message());
  // The pattern takes a value up to the next comma or closing brace, so it suits the fixture's
  // simple values but not strings containing those characters. For example, `"type":4` becomes
  // `"type":9` and the rest stays byte for byte.
  const withField = (key: string, value: string): string =>
    valid.replace(new RegExp(`"${key}":[^,}]*`), `"${key}":${value}`);
  // Takes the comma before the key along with it; the second replace repairs the `{,` that would
  // remain if the first key of the object were dropped.
  const without = (key: string): string =>
    valid.replace(new RegExp(`,?"${key}":[^,}]*`), "").replace("{,", "{");

  it("finds keys by name in any order, ignores unknown keys and accepts JSON white space", () => {
    // The unknown key stands first and holds an array, and the indent of 2 puts line breaks and
    // spaces between the tokens.
    const reordered = JSON.stringify({ extra: [1], ...JSON.parse(valid), id: 0 }, null, 2);
    expect(decoded(utf8(`\r\n\t ${reordered} \n`))).toEqual(message());
  });

  // Places raw bytes inside the content string. The fixture's content is empty, so the tail begins
  // with the closing quote. Joining bytes rather than text is necessary because a JavaScript
  // string cannot be encoded to invalid UTF-8.
  const withBytes = (raw: number[]): Uint8Array => {
    const [head, tail] = valid.split('"content":"');
    return Uint8Array.from([...utf8(`${head}"content":"`), ...raw, ...utf8(tail!)]);
  };

  // The reasons show which check fires. Without its last brace a frame is no JSON object, while
  // the unclosed string still ends in a brace and fails as invalid JSON. The timestamp
  // 9007199254740993 is 2^53 + 1, beyond the safe range. C0 AF is an overlong slash and ED A0 80
  // an encoded U+D800, both forbidden in UTF-8. The noise sits between 0x7b and 0x7d, the braces,
  // to get past the object check.
  it.each<[string, Uint8Array, string]>([
    ["an empty frame", new Uint8Array(0), "empty frame"],
    ["white space only", utf8(" \n\t "), "not a JSON object"],
    ["type 9", utf8(withField("type", "9")), '"type" 9 is not a message kind'],
    ["type -1", utf8(withField("type", "-1")), '"type" -1 is not a message kind'],
    ["type as a string", utf8(withField("type", '"4"')), '"type" is not an integer'],
    ["missing uuid", utf8(without("uuid")), 'missing "uuid"'],
    ["missing sender", utf8(without("sender")), 'missing "sender"'],
    ["missing acked", utf8(without("acked")), 'missing "acked"'],
    ["a fractional size", utf8(withField("size", "1.5")), '"size" is not a byte count'],
    ["a negative size", utf8(withField("size", "-1")), '"size" is not a byte count'],
    [
      "an unsafe timestamp",
      utf8(withField("timestamp", "9007199254740993")),
      '"timestamp" is not an integer',
    ],
    ["clipboard as 0", utf8(withField("clipboard", "0")), '"clipboard" is not a boolean'],
    ["content as a number", utf8(withField("content", "5")), '"content" is not a string or null'],
    ["message as an object", utf8(withField("message", "{}")), '"message" is not a string or null'],
    ["deviceId as a string", utf8(withField("deviceId", '"1"')), '"deviceId" is not an integer or null'],
    ["null uuid", utf8(withField("uuid", "null")), '"uuid" is not a string'],
    ["an array", utf8(`[${valid}]`), "not a JSON object"],
    ["a JSON string", utf8(JSON.stringify(valid)), "not a JSON object"],
    ["JSON null", utf8("null"), "not a JSON object"],
    ["an empty object", utf8("{}"), 'missing "id"'],
    ["truncated JSON", utf8(valid.slice(0, -1)), "not a JSON object"],
    ["an unclosed string", utf8(valid.replace('"md5":""', '"md5":"}')), "invalid JSON"],
    ["two objects", utf8(`${valid}${valid}`), "invalid JSON"],
    ["a byte-order mark", utf8(`\ufeff${valid}`), "not a JSON object"],
    ["invalid UTF-8", withBytes([0xc3, 0x28]), "invalid UTF-8"],
    ["an overlong UTF-8 encoding", withBytes([0xc0, 0xaf]), "invalid UTF-8"],
    ["an encoded surrogate", withBytes([0xed, 0xa0, 0x80]), "invalid UTF-8"],
    ["random binary", Uint8Array.from([0x7b, ...noise(4096, 42), 0x7d]), "invalid UTF-8"],
  ])("rejects %s", (_label, bytes, reason) => {
    // Comparing the reason as well keeps a case from passing because its frame was refused for
    // some other cause.
    expect(decodeMessage(bytes)).toEqual({ ok: false, reason });
  });

  // A trailing comma after the object counts as invalid JSON here, whereas text that does not
  // begin with a brace is no JSON object.
  it.each([
    ["type 9", withField("type", "9"), '"type" 9 is not a message kind'],
    ["leading garbage", `x${valid}`, "not a JSON object"],
    ["invalid JSON", `${valid},`, "invalid JSON"],
  ])("rejects %s from a text too", (_label, text, reason) => {
    expect(parseMessageJson(text)).toEqual({ ok: false, reason });
  });

  it("rejects a frame over the size bound before reading it", () => {
    const big = utf8(messageToJson(message({ content: "x".repeat(2048) })));
    expect(decodeMessage(big, 1024)).toEqual({ ok: false, reason: "frame too large for a message" });
    // The same frame passes under the default bound, so the refusal above comes from the limit of
    // 1024 and not from the content.
    expect(decodeMessage(big).ok).toBe(true);
  });

  it("never throws on arbitrary bytes", () => {
    for (let i = 0; i < 2000; i++) {
      // Lengths run from 1 to 97 and start over, with a new seed each round. As 97 is odd, a
      // length meets both even and odd rounds, hence both kinds of first byte.
      const bytes = noise(1 + (i % 97), i + 1);
      // An opening brace in half the frames lets them past a check of the first byte, so the later
      // stages see noise too.
      if (i % 2 === 0) bytes[0] = 0x7b;
      expect(() => decodeMessage(bytes)).not.toThrow();
    }
  });
});

describe("device and progress records", () => {
  // Leaves out password, around, pushNotification and ignoreNotification, the four keys a reader
  // must accept as missing.
  const minimal = JSON.stringify({
    id: 3,
    uid: UID,
    name: "Phone",
    host: "10.0.0.2",
    port: 10002,
    platform: "android",
    isServer: false,
    online: true,
    clipboard: false,
    auth: true,
    lastTime: 1,
  });

  it("reads a record without the nullable keys as nulls", () => {
    expect(parseDeviceJson(minimal)).toEqual({
      id: 3,
      uid: UID,
      name: "Phone",
      host: "10.0.0.2",
      port: 10002,
      password: null,
      platform: "android",
      isServer: false,
      online: true,
      clipboard: false,
      auth: true,
      lastTime: 1,
      around: null,
      pushNotification: null,
      ignoreNotification: null,
    });
  });

  // Spread into the cases below; a key set to undefined there is dropped by JSON.stringify, which
  // is how a missing key is made.
  const base = JSON.parse(minimal) as Record<string, unknown>;
  // Port 70000 is a valid integer but above 65535, so the range is checked as well as the type.
  // None of the refusals throws; the reader returns undefined.
  it.each<[string, string | null]>([
    ["null content", null],
    ["not JSON", "{"],
    ["an array", "[]"],
    ["missing host", JSON.stringify({ ...base, host: undefined })],
    ["missing lastTime", JSON.stringify({ ...base, lastTime: undefined })],
    ["port as a string", JSON.stringify({ ...base, port: "10002" })],
    ["port out of range", JSON.stringify({ ...base, port: 70000 })],
    ["online as 1", JSON.stringify({ ...base, online: 1 })],
    ["password as a number", JSON.stringify({ ...base, password: 1 })],
    ["around as a string", JSON.stringify({ ...base, around: "false" })],
  ])("rejects a device record with %s", (_label, text) => {
    expect(parseDeviceJson(text)).toBeUndefined();
  });

  it.each<[string, string | null]>([
    ["null content", null],
    ["missing received", '{"msg_id":"","size":10}'],
    ["a fractional size", '{"msg_id":"","size":1.5,"received":1}'],
    ["negative received", '{"msg_id":"","size":10,"received":-4}'],
    ["msg_id as null", '{"msg_id":null,"size":10,"received":4}'],
  ])("rejects a progress record with %s", (_label, text) => {
    expect(parseFileSignalJson(text)).toBeUndefined();
  });
});

describe("protocol helpers", () => {
  it("acknowledges a text with the whole text and everything else as received", () => {
    // Twelve characters repeated 100 times give 1200, with quotes and line breaks that need
    // escaping, so a shortened or wrongly escaped acknowledgement would show.
    const text = message({ content: 'long "text"\n'.repeat(100), receiver: "peer", clipboard: true });
    const ack = buildAck(decoded(encodeMessage(text)));
    // Sender and receiver keep their places: the acknowledgement differs from the received message
    // in type and acked alone.
    expect(ack).toEqual({ ...text, type: MessageEnum.Ack, acked: true });
    expect(decoded(encodeMessage(ack))).toEqual(ack);
  });

  // The count is what follows the last slash, or the whole text if there is none. It must consist
  // of digits: Number() would accept "1e3" and " 3", which are refused here. Zero and a count too
  // large for a safe integer are refused as well.
  it.each<[string | null, number | undefined]>([
    ["1/3", 3],
    ["1/12", 12],
    ["a/b/7", 7],
    ["5", 5],
    ["1/0", undefined],
    ["1/", undefined],
    ["1/3x", undefined],
    ["1/-3", undefined],
    ["1/ 3", undefined],
    ["1/1e3", undefined],
    ["1/99999999999999999999", undefined],
    ["", undefined],
    [null, undefined],
  ])("reads the batch count of %j as %j", (content, count) => {
    expect(readBatchCount(content)).toBe(count);
  });
});

describe("equality, hash and printed form", () => {
  it("compares and hashes by value", () => {
    const a = message({ content: "x" });
    expect(messageEquals(a, { ...a })).toBe(true);
    expect(messageHash(a)).toBe(messageHash({ ...a }));
    expect(messageEquals(a, { ...a, acked: true })).toBe(false);
    expect(messageHash(a)).not.toBe(messageHash({ ...a, content: "y" }));
    // 2^32 and 0 have the same low 32 bits, so a hash that used just those would make the two
    // messages collide.
    expect(messageHash(message({ size: 2 ** 32 }))).not.toBe(messageHash(message({ size: 0 })));
    expect(deviceEquals(device, { ...device })).toBe(true);
    expect(deviceHash(device)).toBe(deviceHash({ ...device }));
    // Null and false are different values here, although both are falsy.
    expect(deviceEquals(device, { ...device, around: null })).toBe(false);
    expect(deviceHash(device)).not.toBe(deviceHash({ ...device, port: 10003 }));
  });

  it("prints records and partial rows with field names in column order", () => {
    expect(messageKindText(MessageEnum.MultipleFilesToCome)).toBe("MessageEnum.MultipleFilesToCome");
    // A null content prints as the word null, while an empty string prints as nothing between the
    // colon and the comma.
    expect(messageToString(message({ content: null }))).toBe(
      `MessageData(id: 0, deviceId: null, sender: ${UID}, receiver: , name: , clipboard: false, size: 0, ` +
        `type: MessageEnum.Text, content: null, message: , timestamp: 1700000000, uuid: ${UUID}, acked: false, ` +
        `path: , md5: )`,
    );
    expect(deviceToString(device)).toBe(
      `DeviceData(id: 0, uid: ${UID}, name: Desk, host: 192.168.1.20, port: 10002, password: , platform: linux, ` +
        `isServer: true, online: true, clipboard: true, auth: false, lastTime: 1700000000, around: false, ` +
        `pushNotification: null, ignoreNotification: null)`,
    );
    // In a partial row a key that is not given prints as absent, but one given as null prints as
    // Value(null); the two must stay distinguishable.
    expect(deviceCompanionToString({ host: "h", port: 1, password: null })).toBe(
      "DeviceCompanion(id: Value.absent(), uid: Value.absent(), name: Value.absent(), host: Value(h), " +
        "port: Value(1), password: Value(null), platform: Value.absent(), isServer: Value.absent(), " +
        "online: Value.absent(), clipboard: Value.absent(), auth: Value.absent(), lastTime: Value.absent(), " +
        "around: Value.absent(), pushNotification: Value.absent(), ignoreNotification: Value.absent())",
    );
    expect(messageCompanionToString({ type: MessageEnum.File, acked: true })).toMatch(
      /^MessageCompanion\(id: Value\.absent\(\), .*type: Value\(MessageEnum\.File\), .*acked: Value\(true\), path: Value\.absent\(\), md5: Value\.absent\(\)\)$/,
    );
  });
});

describe("progress replies read without decoding", () => {
  /** What the full decoding makes of a frame as a progress report. */
  function fullRead(bytes: Uint8Array) {
    const result = decodeMessage(bytes);
    // A refused frame and a message of another kind both give undefined, the same answer the quick
    // reader uses for a frame it does not take.
    if (!result.ok || result.message.type !== MessageEnum.FileSignal) return undefined;
    const signal = parseFileSignalJson(result.message.content);
    // Drops msg_id so the result has the same shape as the quick reader's and the two can be
    // compared directly.
    return signal === undefined ? undefined : { size: signal.size, received: signal.received };
  }
  const reply = fileSignalEncoder(UID, UUID);
  const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
  const bytesOf = (value: string) => new TextEncoder().encode(value);
  // An ordinary reply as text, from which the cases below derive variants by changing one spot.
  const plain = text(reply(65_536, 1_048_576, 1700000000, UUID));

  // The last case uses 10^15 - 1, fifteen digits, the longest count tried here that the quick
  // reader must still accept.
  it.each([
    { sender: UID, receiver: UUID, received: 65_536, size: 1_048_576, uuid: UUID },
    { sender: "", receiver: "", received: 0, size: 0, uuid: "" },
    { sender: UID, receiver: UUID, received: 10 ** 15 - 1, size: 10 ** 15 - 1, uuid: UUID },
  ])("reads the template's replies as the full decoding does ($received of $size)", (c) => {
    const bytes = fileSignalEncoder(c.sender, c.receiver)(c.received, c.size, 1700000000, c.uuid);
    expect(readFileSignalFrame(bytes)).toEqual({ size: c.size, received: c.received });
    expect(readFileSignalFrame(bytes)).toEqual(fullRead(bytes));
  });

  // Undefined means "not read here", not "invalid": several of these frames, such as the one with
  // an escaped uid, are proper messages. The doubled backslashes match the escaped quotes of the
  // nested record, so `received\\":65536` finds `received\":65536`. A replace that found nothing
  // would leave the frame readable and so fail its test.
  it.each([
    ["a quote and a backslash in a uid", text(fileSignalEncoder('a "quoted" \\ uid', UUID)(4, 10, 1, UUID))],
    ["a uid beyond ASCII", text(fileSignalEncoder("ü✓", UUID)(4, 10, 1, UUID))],
    ["a count of sixteen digits", text(reply(2 ** 52, 2 ** 53 - 1, 1, UUID))],
    ["another kind of message", plain.replace('"type":6', '"type":5')],
    ["a leading zero", plain.replace('received\\":65536', 'received\\":065536')],
    ["a space after a colon", plain.replace('"timestamp":', '"timestamp": ')],
    ["a line break at the end", `${plain}\n`],
    ["a field more", plain.replace('"md5":""}', '"md5":"","extra":1}')],
    ["the last byte missing", plain.slice(0, -1)],
    ["a message id", plain.replace('msg_id\\":\\"\\"', 'msg_id\\":\\"7\\"')],
    ["a negative count", plain.replace('received\\":65536', 'received\\":-1')],
  ])("leaves %s to the full decoding", (_label, frame) => {
    expect(readFileSignalFrame(bytesOf(frame))).toBeUndefined();
  });

  it("leaves a frame that is not UTF-8 to the full decoding, which refuses it", () => {
    const bytes = bytesOf(plain);
    // The frame is pure ASCII, so a character index is also a byte index. The byte 0xff cannot
    // occur in UTF-8, and it lands inside the sender, away from the counts, so the quick reader
    // must check more than the numbers it returns.
    bytes[plain.indexOf(UID) + 3] = 0xff;
    expect(readFileSignalFrame(bytes)).toBeUndefined();
    expect(decodeMessage(bytes).ok).toBe(false);
  });
});

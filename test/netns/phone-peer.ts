/**
 * A phone-protocol peer for the lab, run in a host's namespace: dials ws://HOST:PORT, sends
 * one `Auth` claiming UID and NAME (no extensions offered, no key), and prints the answer and
 * the link's end as JSON lines: `{"event":"answer","message":…}`, `{"event":"closed"}`.
 *
 *   node --import tsx phone-peer.ts HOST PORT UID NAME
 */
import { WebSocket } from "ws";
import { decodeMessage, deviceToJson, encodeMessage } from "../../src/core/wire/message-codec.js";
import { MessageEnum } from "../../src/core/wire/records.js";

const [host, port, uid, name] = process.argv.slice(2) as [string, string, string, string];
const print = (line: object): void => void process.stdout.write(`${JSON.stringify(line)}\n`);
const now = Math.floor(Date.now() / 1000);
const ws = new WebSocket(`ws://${host}:${port}/`, { perMessageDeflate: false });
ws.on("error", (error) => print({ event: "error", error: error.message }));
ws.on("open", () => {
  const device = {
    id: 0,
    uid,
    name,
    host: "127.0.0.1",
    port: 10002,
    password: "",
    platform: "android",
    isServer: false,
    online: true,
    clipboard: true,
    auth: false,
    lastTime: now,
    around: false,
    pushNotification: null,
    ignoreNotification: null,
  };
  const auth = {
    id: 0,
    deviceId: null,
    sender: uid,
    receiver: "",
    name: "",
    clipboard: false,
    size: 0,
    type: MessageEnum.Auth,
    content: deviceToJson(device),
    message: "",
    timestamp: now,
    uuid: crypto.randomUUID(),
    acked: false,
    path: "",
    md5: "",
  };
  ws.send(encodeMessage(auth), { binary: true });
});
ws.on("message", (data, binary) => {
  if (!binary) return;
  const decoded = decodeMessage(new Uint8Array(data as Buffer));
  if (decoded.ok && decoded.message.type === MessageEnum.Auth)
    print({ event: "answer", message: decoded.message.message });
});
ws.on("close", () => {
  print({ event: "closed" });
  process.exit(0);
});
setTimeout(() => ws.terminate(), 15_000).unref();

/**
 * What a capture's TCP connections carried, as a reader on the wire would recover it: each
 * direction's payload in order, and the WebSocket frames of each direction with their
 * masks taken off (a dialler masks what it sends, which hides nothing but hides it from a
 * plain byte search). Reads the classic pcap format of `tcpdump -w` on an Ethernet link,
 * IPv4 only; a lab veth neither drops nor reorders, so segments are taken in capture order.
 */
import { readFile } from "node:fs/promises";

/**
 * Every byte a capture carried, in each direction of each connection with the host `peer`
 * (any host when undefined), masks removed.
 */
export async function readableCapture(path: string, peer?: string): Promise<Buffer> {
  const streams = tcpStreams(await readFile(path));
  const readable: Buffer[] = [];
  for (const [key, stream] of streams) {
    if (peer !== undefined && !key.split(">").some((end) => end.startsWith(`${peer}:`))) continue;
    readable.push(stream);
    readable.push(unmaskedFrames(stream));
  }
  return Buffer.concat(readable);
}

function tcpStreams(pcap: Buffer): Map<string, Buffer> {
  const magic = pcap.readUInt32LE(0);
  if (magic !== 0xa1b2c3d4 && magic !== 0xa1b23c4d) throw new Error("not a little-endian pcap file");
  if (pcap.readUInt32LE(20) !== 1) throw new Error("not an Ethernet capture");
  const parts = new Map<string, Buffer[]>();
  for (let at = 24; at + 16 <= pcap.length;) {
    const length = pcap.readUInt32LE(at + 8);
    const packet = pcap.subarray(at + 16, at + 16 + length);
    at += 16 + length;
    if (packet.length < 14 || packet.readUInt16BE(12) !== 0x0800) continue;
    const ip = packet.subarray(14);
    if (ip[9] !== 6) continue;
    const ipHeader = (ip[0]! & 0x0f) * 4;
    const total = ip.readUInt16BE(2);
    const tcp = ip.subarray(ipHeader, total);
    const payload = tcp.subarray((tcp[12]! >> 4) * 4);
    if (payload.length === 0) continue;
    const key = `${ip.subarray(12, 16).join(".")}:${tcp.readUInt16BE(0)}>${ip.subarray(16, 20).join(".")}:${tcp.readUInt16BE(2)}`;
    let list = parts.get(key);
    if (list === undefined) parts.set(key, (list = []));
    list.push(Buffer.from(payload));
  }
  return new Map([...parts].map(([key, list]) => [key, Buffer.concat(list)]));
}

/** The payloads of the WebSocket frames after the opening handshake of `stream`, unmasked. */
function unmaskedFrames(stream: Buffer): Buffer {
  const headerEnd = stream.indexOf("\r\n\r\n");
  if (headerEnd < 0) return Buffer.alloc(0);
  const payloads: Buffer[] = [];
  let at = headerEnd + 4;
  while (at + 2 <= stream.length) {
    const masked = (stream[at + 1]! & 0x80) !== 0;
    let length = stream[at + 1]! & 0x7f;
    let offset = at + 2;
    if (length === 126) {
      length = stream.readUInt16BE(offset);
      offset += 2;
    } else if (length === 127) {
      length = Number(stream.readBigUInt64BE(offset));
      offset += 8;
    }
    const mask = masked ? stream.subarray(offset, offset + 4) : undefined;
    if (masked) offset += 4;
    const payload = Buffer.from(stream.subarray(offset, offset + length));
    if (mask !== undefined) for (let i = 0; i < payload.length; i++) payload[i] = payload[i]! ^ mask[i % 4]!;
    payloads.push(payload);
    at = offset + length;
  }
  return Buffer.concat(payloads);
}

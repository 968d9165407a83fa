"""Counts the mDNS datagrams that cross an interface: the meter on a lab's bridge.

Usage: mdns-meter.py IFACE. Prints {"ready": true} once it listens, then every 250 ms one
JSON line with the running totals: {"t": monotonic seconds, "packets": n, "bytes": n},
bytes being UDP payload. Each multicast frame reaches the bridge's own port once.
"""
import json
import select
import socket
import struct
import sys
import time

ETH_P_IP = 0x0800
MDNS_PORT = 5353

sock = socket.socket(socket.AF_PACKET, socket.SOCK_RAW, socket.htons(ETH_P_IP))
sock.bind((sys.argv[1], 0))
print(json.dumps({"ready": True}), flush=True)
packets = 0
payload_bytes = 0
next_report = time.monotonic()
while True:
    ready, _, _ = select.select([sock], [], [], 0.05)
    if ready:
        frame = sock.recv(65535)
        packet = frame[14:]
        if len(packet) >= 28 and packet[9] == 17:
            header = (packet[0] & 0x0F) * 4
            sport, dport, length = struct.unpack("!HHH", packet[header : header + 6])
            if MDNS_PORT in (sport, dport):
                packets += 1
                payload_bytes += length - 8
    now = time.monotonic()
    if now >= next_report:
        print(json.dumps({"t": now, "packets": packets, "bytes": payload_bytes}), flush=True)
        next_report = now + 0.25

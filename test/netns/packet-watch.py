"""Prints one JSON line per IP packet seen on an interface: the watch on a lab's uplink.

Usage: packet-watch.py IFACE. Prints {"ready": true} once it listens; ARP is not reported.
"""
import json
import socket
import struct
import sys

ETH_P_ALL = 0x0003
PROTOCOLS = {1: "icmp", 2: "igmp", 6: "tcp", 17: "udp"}

sock = socket.socket(socket.AF_PACKET, socket.SOCK_RAW, socket.htons(ETH_P_ALL))
sock.bind((sys.argv[1], 0))
print(json.dumps({"ready": True}), flush=True)
while True:
    frame, (_iface, _proto, kind, *_rest) = sock.recvfrom(65535)
    if kind == socket.PACKET_OUTGOING:
        continue  # what this side sends back (resets, unreachables) is not traffic that left
    ethertype = struct.unpack("!H", frame[12:14])[0]
    packet = frame[14:]
    if ethertype == 0x86DD:
        print(json.dumps({"family": "ipv6", "dst": socket.inet_ntop(socket.AF_INET6, packet[24:40])}), flush=True)
        continue
    if ethertype != 0x0800:
        continue
    header = (packet[0] & 0x0F) * 4
    number = packet[9]
    seen = {
        "family": "ipv4",
        "proto": PROTOCOLS.get(number, str(number)),
        "src": socket.inet_ntoa(packet[12:16]),
        "dst": socket.inet_ntoa(packet[16:20]),
    }
    if number in (6, 17):
        seen["dport"] = struct.unpack("!H", packet[header + 2 : header + 4])[0]
    if number == 17:
        seen["payload"] = packet[header + 8 :].decode("latin-1")[:64]
    print(json.dumps(seen), flush=True)

"""An independent DNS-SD peer for the discovery tests, on Debian's python3-zeroconf.

  zeroconf-peer.py browse ADDRESS TYPE
  zeroconf-peer.py register ADDRESS TYPE NAME PORT KEY=VALUE...

Prints JSON lines; runs until standard input closes, then withdraws what it registered.
"""
import json
import socket
import sys
import threading

from zeroconf import IPVersion, ServiceBrowser, ServiceInfo, ServiceStateChange, Zeroconf


_emit_lock = threading.Lock()


def emit(**fields):
    # The browser's callbacks run on zeroconf's thread: without the lock, and with print's
    # separate write of the newline, two lines can end up on one.
    line = json.dumps(fields) + "\n"
    with _emit_lock:
        sys.stdout.write(line)
        sys.stdout.flush()


def txt_strings(raw):
    """The TXT strings in wire order (zeroconf's dict would lose it)."""
    strings, i = [], 0
    while i < len(raw):
        n = raw[i]
        strings.append(raw[i + 1 : i + 1 + n].decode("utf-8", "replace"))
        i += 1 + n
    return strings


def browse(zc, service_type):
    def on_change(zeroconf, service_type, name, state_change):
        if state_change is ServiceStateChange.Removed:
            emit(event="removed", name=name)
            return
        info = zeroconf.get_service_info(service_type, name, timeout=3000)
        if info is None:
            emit(event="unresolved", name=name)
            return
        emit(
            event="added" if state_change is ServiceStateChange.Added else "updated",
            name=name,
            port=info.port,
            addresses=info.parsed_addresses(IPVersion.V4Only),
            txt=txt_strings(info.text or b""),
        )

    return ServiceBrowser(zc, service_type, handlers=[on_change])


def main():
    mode, address, service_type = sys.argv[1:4]
    zc = Zeroconf(interfaces=[address], ip_version=IPVersion.V4Only)
    info = None
    try:
        if mode == "browse":
            browse(zc, service_type)
            emit(event="browsing")
        else:
            name, port = sys.argv[4], int(sys.argv[5])
            properties = dict(arg.split("=", 1) for arg in sys.argv[6:])
            info = ServiceInfo(
                service_type,
                f"{name}.{service_type}",
                addresses=[socket.inet_aton(address)],
                port=port,
                properties=properties,
                server=f"zc-{address.replace('.', '-')}.local.",
            )
            zc.register_service(info)
            emit(event="registered", name=info.name)
        sys.stdin.read()
    finally:
        if info is not None:
            zc.unregister_service(info)
        zc.close()
        emit(event="bye")


main()

import type { DeviceData, MessageData } from "../wire/records.js";

/** What the service knows about a connection request beyond the peer's own record. */
export interface AuthRequest {
  /**
   * The peer claims a stored device's uid but connects from `address`, not from `knownAt`
   * (nor from where the device is advertised): it may be another device posing as it.
   */
  readonly fromOtherAddress?: { readonly address: string; readonly knownAt: string };
}

/**
 * The listener of the socket service: the screen in front. Each event goes to the current
 * listener only; with none registered it is dropped.
 */
export interface SocketServiceEvent {
  /**
   * An `Auth` message arrived that was not accepted at once. `decide` must be called exactly
   * once; until then the handshake waits. Later calls are ignored.
   */
  onAuth(
    device: DeviceData | undefined,
    isServerSide: boolean,
    message: string,
    decide: (accepted: boolean) => void,
    request?: AuthRequest,
  ): void;
  /** The handshake has ended, either way. */
  afterAuth(accepted: boolean, device: DeviceData | undefined): void;
  /** A message arrived, or the peer acknowledged one of ours (then this device's updated copy). */
  onMessage(message: MessageData): void;
  /** Progress of a file transfer, on both sides. */
  onProgress(size: number, received: number): void;
  onError(error: string): void;
  onClose(): void;
}

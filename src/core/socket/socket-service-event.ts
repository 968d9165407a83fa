import type { DeviceData, MessageData } from "../wire/records.js";
import type { FailureCode } from "../errors.js";
import type { KeptPart } from "./file-receiver.js";

/** What the service knows about a connection request beyond the peer's own record. */
export interface AuthRequest {
  /** The address the link comes from (not the host its record claims). */
  readonly address?: string;
  /** The link is encrypted: both static keys were proved before the request. */
  readonly encrypted?: boolean;
  /** The code both devices show for this pair of keys ("123 456"), on an encrypted link. */
  readonly verification?: string;
  /** The device's key is the one paired with its uid. */
  readonly paired?: boolean;
  /**
   * The link proved a key, but not the one paired with the uid it claims: a reinstalled
   * device, or another one posing as it. Asked with that warning, never let in unasked.
   */
  readonly keyChanged?: boolean;
  /** The link comes from the address the device is stored with or was allowed from before. */
  readonly knownAddress?: boolean;
  /** The name the device is stored under, when its uid is stored. */
  readonly storedName?: string;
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
  /** An error of the link; `code` tells what kind. */
  onError(error: string, code: FailureCode): void;
  onClose(): void;
}

/**
 * A passive observer of everything the service does, whoever the listener is: the headless
 * engine prints from it. Every method is optional.
 */
export interface SocketMonitor extends SocketServiceEvent {
  /**
   * The peer acknowledged a text of this device: it is stored there. Told as soon as the
   * acknowledgement is read; `onMessage` follows with this device's copy marked.
   */
  textDelivered(uuid: string): void;
  /** A received file is complete under its final name. */
  fileReceived(message: MessageData, path: string): void;
  /** A transfer failed: the link ended over it, or one file was given up. */
  transferFailed(error: string, code: FailureCode): void;
  /** A file this device announced is complete: streamed, and reported received whole. */
  fileSent(message: MessageData): void;
  /** A file this device announced will not be complete; `sent` bytes had been confirmed. */
  fileSendFailed(message: MessageData, reason: string, confirmed: number, code: FailureCode): void;
  /** A received file did not complete; `kept` is what is left of it. */
  fileReceiveFailed(message: MessageData, reason: string, kept: KeptPart, code: FailureCode): void;
  /** The linked peer stopped answering while this side waited for it; the link ends. */
  peerStalled(): void;
  /**
   * A link claimed a paired device (`name`) without proving its key, or a dialled device's
   * key was not the paired one: refused at once.
   */
  keyMismatch(name: string, address: string): void;
  /**
   * Both keys of the link are proved and every later frame is encrypted; `verification` is
   * the code both devices show (undefined if this side's key could not be read).
   */
  linkEncrypted(verification: string | undefined): void;
  serverStarted(host: string, port: number): void;
  serverStartFailed(error: string): void;
}

import type { IdentityKeyStore, Logger } from "../ports.js";
import { errorText } from "../errors.js";
import type { DeviceData } from "../wire/records.js";
import type { PeerLink } from "../socket/peer-link.js";
import type { AuthRequest } from "../socket/socket-service-event.js";
import type { SocketSettings } from "../socket/socket-deps.js";
import { sameKey, type TrustStore } from "./trust-store.js";
import { verificationCode } from "./verification-code.js";

/** What a link's `Auth` earns it. */
export interface Judgement {
  /**
   * "accept": let in without asking (acceptor only); "ask": the user decides (on the
   * dialling side: the listener, as always); "impostor": refused at once.
   */
  readonly verdict: "accept" | "ask" | "impostor";
  /**
   * The link proved who it is: its key is the paired one, or (phones) it comes from the
   * address the device is stored with or was allowed from, or this side dialled it.
   */
  readonly verified: boolean;
  /** The link proved a key, but not the one paired with the uid it claims. */
  readonly keyChanged: boolean;
  readonly request: AuthRequest;
}

export interface LinkTrustDeps {
  readonly store: TrustStore;
  readonly keys: IdentityKeyStore;
  readonly settings: SocketSettings;
  readonly sha256: (data: Uint8Array) => Uint8Array;
  readonly logger: Logger;
}

/**
 * Decides what a link's claimed identity is worth. Between Vorelin devices the proved key
 * decides: a paired uid needs its pinned key, whatever its address or DNS-SD record. With
 * phones (no key) the address decides, and only an address the user let the device in
 * from counts; a DNS-SD answer never does.
 */
export class LinkTrust {
  constructor(private readonly deps: LinkTrustDeps) {}

  async judge(
    link: PeerLink,
    device: DeviceData | undefined,
    stored: DeviceData | undefined,
  ): Promise<Judgement> {
    const { store, logger } = this.deps;
    const key = link.secure?.remoteStatic;
    const uid = device?.uid ?? "";
    const address = link.remoteAddress;
    let pinned: Uint8Array | undefined;
    let storeFailed = false;
    if (stored !== undefined && uid !== "") {
      try {
        pinned = (await store.get(uid))?.publicKey;
      } catch (error) {
        storeFailed = true;
        logger.error(`looking up the key of ${uid} failed: ${errorText(error)}`);
      }
    }
    const verification = key === undefined ? undefined : await this.code(key);
    const base: AuthRequest = {
      address,
      ...(stored !== undefined && { storedName: stored.name }),
      ...(verification !== undefined && { verification }),
      ...(key !== undefined && { encrypted: true }),
    };

    if (pinned !== undefined) {
      if (key === undefined)
        return { verdict: "impostor", verified: false, keyChanged: false, request: base };
      if (!sameKey(key, pinned)) {
        const request = { ...base, keyChanged: true };
        // A dialled device is never asked about: this side's user chose a device it knows.
        if (!link.isServerSide) return { verdict: "impostor", verified: false, keyChanged: true, request };
        return { verdict: "ask", verified: false, keyChanged: true, request };
      }
      const request = { ...base, paired: true, knownAddress: true };
      if (!link.isServerSide) return { verdict: "accept", verified: true, keyChanged: false, request };
      const autoAccept = stored?.auth === true || (await this.acceptsEveryone());
      return { verdict: autoAccept ? "accept" : "ask", verified: true, keyChanged: false, request };
    }

    // The user's own choice of address: what the dialled device says is taken as it is.
    if (!link.isServerSide) return { verdict: "accept", verified: true, keyChanged: false, request: base };

    const known = stored !== undefined && !storeFailed && (await this.fromKnownAddress(stored, address));
    const request: AuthRequest = {
      ...base,
      knownAddress: known,
      ...(stored !== undefined && !known && { fromOtherAddress: { address, knownAt: stored.host } }),
    };
    // A failed key lookup lets nobody in unasked: the user decides.
    if (storeFailed) return { verdict: "ask", verified: false, keyChanged: false, request };
    if (await this.acceptsEveryone())
      return { verdict: "accept", verified: known, keyChanged: false, request };
    if (known && stored?.auth === true)
      return { verdict: "accept", verified: true, keyChanged: false, request };
    return { verdict: "ask", verified: known, keyChanged: false, request };
  }

  /**
   * The link is the peer's: a proved key is pinned (the first pairing, or a changed key the
   * user allowed), and a phone the user allowed is recognised from this address next time.
   */
  async linked(
    link: PeerLink,
    device: DeviceData,
    how: { allowed: boolean; keyChanged: boolean },
  ): Promise<void> {
    const { store, logger } = this.deps;
    const key = link.secure?.remoteStatic;
    try {
      if (key !== undefined) {
        const pinned = (await store.get(device.uid))?.publicKey;
        // A pin left by a deleted device counts for nothing; a changed key needs the user's Allow.
        if (pinned === undefined || (!sameKey(pinned, key) && (how.allowed || !how.keyChanged))) {
          await store.pin(device.uid, key);
          logger.info(`paired with ${device.uid}: its key is pinned`);
        }
      } else if (link.isServerSide && how.allowed && link.remoteAddress !== "") {
        await store.rememberAddress(device.uid, link.remoteAddress);
      }
    } catch (error) {
      logger.error(`remembering what ${device.uid} proved failed: ${errorText(error)}`);
    }
  }

  /** The code both sides of a link with `key` show; undefined when this side's key cannot be read. */
  async code(key: Uint8Array): Promise<string | undefined> {
    try {
      const own = await this.deps.keys.load();
      return verificationCode(this.deps.sha256, own.publicKey, key);
    } catch (error) {
      this.deps.logger.error(`reading this device's key failed: ${errorText(error)}`);
      return undefined;
    }
  }

  /** Whether `uid` has a pinned key (a failed lookup answers false). */
  async isPaired(uid: string): Promise<boolean> {
    try {
      return (await this.deps.store.get(uid)) !== undefined;
    } catch (error) {
      this.deps.logger.error(`looking up the key of ${uid} failed: ${errorText(error)}`);
      return false;
    }
  }

  /** The verification code of a paired device, for listing; undefined when it has no key. */
  async pairedCode(uid: string): Promise<string | undefined> {
    const pinned = await this.deps.store.get(uid);
    return pinned === undefined ? undefined : this.code(pinned.publicKey);
  }

  private async fromKnownAddress(stored: DeviceData, address: string): Promise<boolean> {
    if (address === "") return false;
    if (address === stored.host) return true;
    try {
      return await this.deps.store.knowsAddress(stored.uid, address);
    } catch (error) {
      this.deps.logger.error(`looking up the addresses of ${stored.uid} failed: ${errorText(error)}`);
      return false;
    }
  }

  private async acceptsEveryone(): Promise<boolean> {
    try {
      return (await this.deps.settings.instance()).auth;
    } catch (error) {
      this.deps.logger.error(`reading this device's settings failed: ${errorText(error)}`);
      return false;
    }
  }
}

import type { DeviceData } from "../wire/records.js";

/**
 * Devices listed as nearby at most. A LAN that advertises more (a flood of fake records)
 * would bury the devices the user knows; the ones seen longest ago leave first.
 */
export const NEARBY_LIMIT = 256;

/**
 * The list after a refresh: the linked peer on top, the entries still nearby in their
 * order, then every stored device not listed yet (newest first, as the store gives them).
 * Of entries with one uid the first wins. An empty `peerUid` (no link) matches nothing.
 */
export function mergeRefresh(
  current: readonly DeviceData[],
  stored: readonly DeviceData[],
  peerUid: string,
): DeviceData[] {
  const taken = new Set<string>();
  const list: DeviceData[] = [];
  for (const entry of current) {
    if (taken.has(entry.uid)) continue;
    if (peerUid !== "" && entry.uid === peerUid) {
      taken.add(entry.uid);
      list.unshift(entry);
    } else if (entry.around === true) {
      taken.add(entry.uid);
      list.push(entry);
    }
  }
  for (const device of stored) {
    if (taken.has(device.uid)) continue;
    taken.add(device.uid);
    list.push(device);
  }
  return list;
}

/** A device seen resolved or lost, to be placed in the list. */
export type BrowseChange =
  | { readonly kind: "resolved"; readonly nearby: DeviceData }
  | { readonly kind: "lost"; readonly uid: string; readonly stored: DeviceData | undefined };

/**
 * The list after one browse result. The last entry with that uid is taken out (its index
 * is the place; `positionBefore` when there is none, as found before a wait); a resolved
 * device goes on top as nearby; a lost one stays in its place from its stored record, or
 * at the end when that place no longer exists, or leaves when it is not stored.
 */
export function applyBrowseChange(
  current: readonly DeviceData[],
  change: BrowseChange,
  positionBefore: number,
): DeviceData[] {
  const uid = change.kind === "resolved" ? change.nearby.uid : change.uid;
  const list = [...current];
  let position = positionBefore;
  const last = list.findLastIndex((device) => device.uid === uid);
  if (last >= 0) {
    position = last;
    list.splice(last, 1);
  }
  if (change.kind === "resolved") {
    list.unshift(change.nearby);
  } else if (change.stored !== undefined) {
    const at = position >= 0 && position <= list.length ? position : list.length;
    list.splice(at, 0, change.stored);
  }
  return list;
}

/**
 * The list with at most `limit` nearby entries. Those seen longest ago leave first (of
 * equals, the lowest in the list); a stored one stays in its place, shown from its stored
 * record as when it is lost; `keepUid` (the linked peer) never leaves.
 */
export function boundNearby(
  current: readonly DeviceData[],
  storedOf: (uid: string) => DeviceData | undefined,
  keepUid = "",
  limit = NEARBY_LIMIT,
): DeviceData[] {
  const nearby = current.filter((device) => device.around === true);
  if (nearby.length <= limit) return [...current];
  const ranked = current
    .map((device, index) => ({ device, index }))
    .filter(({ device }) => device.around === true && (keepUid === "" || device.uid !== keepUid))
    .sort((a, b) => a.device.lastTime - b.device.lastTime || b.index - a.index);
  const leaving = new Set(ranked.slice(0, nearby.length - limit).map(({ index }) => index));
  const list: DeviceData[] = [];
  for (const [index, device] of current.entries()) {
    if (!leaving.has(index)) list.push(device);
    else {
      const stored = storedOf(device.uid);
      if (stored !== undefined) list.push(stored);
    }
  }
  return list;
}

/** A uid prefix shorter than this names no device: too many would share it. */
export const MIN_UID_PREFIX = 8;

/** How a device can be named on the command line: its uid, its advertised name, its stored nickname. */
export interface NamedDevice {
  readonly uid: string;
  readonly names: readonly (string | undefined)[];
}

const fold = (text: string): string => text.trim().normalize("NFC").toLowerCase();

/** Whether `query` names `device`: a name without regard to case, the uid, or a uid prefix of 8+ characters. */
export function namesDevice(query: string, device: NamedDevice): boolean {
  const wanted = fold(query);
  if (wanted === "") return false;
  if (device.names.some((name) => name !== undefined && fold(name) === wanted)) return true;
  const uid = device.uid.toLowerCase();
  return uid === wanted || (wanted.length >= MIN_UID_PREFIX && uid.startsWith(wanted));
}

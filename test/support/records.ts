import type { DeviceData } from "../../src/core/wire/records.js";

/** A peer's device record as tests need one: an Android phone on the LAN, nothing switched on. */
export function deviceRecord(fields: Partial<DeviceData> = {}): DeviceData {
  return {
    id: 0,
    uid: "0b7f6a52-8f0c-4c3e-9d55-0a1b2c3d4e5f",
    name: "Pixel",
    host: "192.168.1.20",
    port: 10002,
    password: "",
    platform: "android",
    isServer: false,
    online: false,
    clipboard: false,
    auth: false,
    lastTime: 0,
    around: null,
    pushNotification: null,
    ignoreNotification: null,
    ...fields,
  };
}

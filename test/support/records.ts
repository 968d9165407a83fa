import type { ChatRowView, ChatScreenView } from "../../src/app/view.js";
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

/** A text row of a conversation, sent by this device. */
export function textRow(id: number, text = `t${id}`): ChatRowView {
  return { kind: "text", id, outgoing: true, text, time: " Dec 20, 3:09 PM ", copyable: true };
}

/** A connected conversation's view with these rows. */
export function chatScreenView(fields: Partial<ChatScreenView> = {}): ChatScreenView {
  return {
    screen: "chat",
    name: "Pixel",
    address: "127.0.0.1:1",
    connected: true,
    selfChat: false,
    canLoadOlder: false,
    messages: [],
    showConnect: false,
    connectLabel: "",
    placeholder: "",
    showClipboardButton: false,
    transferring: false,
    doubleTapDeletes: false,
    pickInWindow: 0,
    ...fields,
  };
}

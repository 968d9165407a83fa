/**
 * The records that travel between peers and live in the database. The same
 * `MessageData` is the wire message and the row of the "message" table; the same
 * `DeviceData` is the row of the "device" table, this device's identity record and
 * the payload of an `Auth` message.
 */

/** Kind of a message, stored and sent as its index. The misspelt first member is the protocol's own name. */
export enum MessageEnum {
  UNKONWN = 0,
  Ack = 1,
  Auth = 2,
  Heartbeat = 3,
  Text = 4,
  File = 5,
  FileSignal = 6,
  Notification = 7,
  MultipleFilesToCome = 8,
}

export const MESSAGE_KIND_COUNT = 9;

export interface MessageData {
  readonly id: number;
  readonly deviceId: number | null;
  readonly sender: string;
  readonly receiver: string;
  readonly name: string;
  readonly clipboard: boolean;
  readonly size: number;
  readonly type: MessageEnum;
  readonly content: string | null;
  readonly message: string | null;
  readonly timestamp: number;
  readonly uuid: string;
  readonly acked: boolean;
  readonly path: string;
  readonly md5: string;
}

export interface DeviceData {
  readonly id: number;
  readonly uid: string;
  readonly name: string;
  readonly host: string;
  readonly port: number;
  readonly password: string | null;
  readonly platform: string;
  readonly isServer: boolean;
  readonly online: boolean;
  readonly clipboard: boolean;
  readonly auth: boolean;
  readonly lastTime: number;
  readonly around: boolean | null;
  readonly pushNotification: boolean | null;
  readonly ignoreNotification: boolean | null;
}

/** Progress of a file transfer, inside a `FileSignal` message. */
export interface FileSignal {
  readonly msg_id: string;
  readonly size: number;
  readonly received: number;
}

/** Field order of the records: the wire's key order and the tables' column order. */
export const MESSAGE_FIELDS = [
  "id",
  "deviceId",
  "sender",
  "receiver",
  "name",
  "clipboard",
  "size",
  "type",
  "content",
  "message",
  "timestamp",
  "uuid",
  "acked",
  "path",
  "md5",
] as const satisfies readonly (keyof MessageData)[];

export const DEVICE_FIELDS = [
  "id",
  "uid",
  "name",
  "host",
  "port",
  "password",
  "platform",
  "isServer",
  "online",
  "clipboard",
  "auth",
  "lastTime",
  "around",
  "pushNotification",
  "ignoreNotification",
] as const satisfies readonly (keyof DeviceData)[];

/** A partial row: absent fields take their SQL default on insert and stay unchanged on update. */
export type DeviceCompanion = Partial<DeviceData>;
export type MessageCompanion = Partial<MessageData>;

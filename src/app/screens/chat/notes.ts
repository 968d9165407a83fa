import type { Clock, IdSource } from "../../../core/ports.js";
import type { LocalDatabase } from "../../../core/storage/local-database.js";
import { MessageEnum, type MessageData } from "../../../core/wire/records.js";

export interface NotesDeps {
  readonly database: Pick<LocalDatabase, "insertMessage" | "ackMessage">;
  readonly clock: Clock;
  readonly ids: IdSource;
}

/**
 * Stores a note to oneself: a text from `uid` to nobody, never sent, acknowledged at once
 * since nobody else could. Resolves with the stored note and its row id.
 */
export async function storeNote(
  deps: NotesDeps,
  uid: string,
  content: string,
  clipboard: boolean,
): Promise<MessageData> {
  const note: MessageData = {
    id: 0,
    deviceId: null,
    sender: uid,
    receiver: "",
    name: "",
    clipboard,
    size: 0,
    type: MessageEnum.Text,
    content,
    message: "",
    timestamp: Math.floor(deps.clock.now() / 1000),
    uuid: deps.ids.uuid(),
    acked: true,
    path: "",
    md5: "",
  };
  const id = await deps.database.insertMessage(note);
  // Stored rows start unacknowledged; a note has nobody to acknowledge it.
  await deps.database.ackMessage(note);
  return { ...note, id };
}

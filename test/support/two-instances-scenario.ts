/**
 * Two instances link, exchange a text and a file, and are disposed. Run as its own process:
 * it must then exit by itself, which proves that nothing they opened is left behind.
 */
import { writeFile } from "node:fs/promises";
import { join } from "node:path";
import { createTestInstance, link } from "./test-instance.js";

const a = await createTestInstance({ name: "A" });
const b = await createTestInstance({ name: "B" });
await b.app.settings.updateNoAuth(true);
await link(a, b);
const file = join(a.dir, "note.txt");
await writeFile(file, "leak check");
await a.app.socket.sendFile(file);
await a.listener.next("onProgress", (event) => event.received === event.size);
await a.app.socket.sendMessage("bye", false);
await b.listener.next("onMessage", (event) => event.message.content === "bye");
await Promise.all([a.dispose(), b.dispose()]);
process.stdout.write("disposed\n");

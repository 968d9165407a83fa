import { writeFile } from "node:fs/promises";
import { join } from "node:path";
import { expect, it } from "vitest";
import { createTestInstance, link } from "../support/test-instance.js";

/** How many sockets, servers and timers are open. */
function instanceHandles(): { sockets: number; timers: number } {
  const kinds = process.getActiveResourcesInfo();
  return {
    sockets: kinds.filter((kind) => kind === "TCPServerWrap" || kind === "TCPSocketWrap").length,
    timers: kinds.filter((kind) => kind === "Timeout").length,
  };
}

const settled = (before: { sockets: number; timers: number }): boolean => {
  const now = instanceHandles();
  return now.sockets <= before.sockets && now.timers <= before.timers;
};

it("two linked instances leave no socket, server or timer behind once disposed", async () => {
  const before = instanceHandles();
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
  // Closed sockets release their handles on the next turns of the loop.
  for (let turn = 0; turn < 50 && !settled(before); turn++) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  const after = instanceHandles();
  expect(after.sockets).toBeLessThanOrEqual(before.sockets);
  expect(after.timers).toBeLessThanOrEqual(before.timers);
});

/*
 * Forks benchmark peers as child processes and turns the messages on their IPC channel into
 * promises. A request is kept under its id until the matching reply, a send failure or the child's
 * exit settles it, while events go into a history that later waits search first. The child's exit
 * rejects the requests and waits still open. A client is handed out only after the peer's ready
 * event, and the pair helper builds on that to start one side's server, dial it and wait for both
 * handshakes.
 */
import { fork, type ChildProcess } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { launcherFlags } from "./cli-process.js";
import type {
  PeerConfig,
  PeerEvent,
  PeerMessage,
  PeerReply,
  PeerRequest,
  PeerRequests,
  RequestName,
} from "./peer-protocol.js";

const here = dirname(fileURLToPath(import.meta.url));
const SCRIPT = join(here, "peer-process.ts");
/**
 * The peers' working directory: node resolves the bare `tsx` given to `--import` from there.
 */
const ROOT = join(here, "..", "..");
const EXIT_GRACE_MS = 10_000;

type EventOf<K extends PeerEvent["event"]> = Extract<PeerEvent, { event: K }>;

interface EventWaiter {
  readonly test: (event: PeerEvent) => boolean;
  readonly resolve: (event: PeerEvent) => void;
  readonly reject: (error: Error) => void;
}

/** The benchmark's handle on one peer process. */
export class PeerClient {
  readonly #child: ChildProcess;
  readonly #pending = new Map<
    number,
    { resolve: (value: unknown) => void; reject: (error: Error) => void }
  >();
  #nextId = 1;
  #waiters: EventWaiter[] = [];
  /**
   * Events stay here after a wait has returned them: a second `next` of the same kind gets the
   * same event again until `clearEvents`.
   */
  readonly #events: PeerEvent[] = [];
  readonly #exited: Promise<number | null>;

  private constructor(
    readonly role: string,
    child: ChildProcess,
  ) {
    this.#child = child;
    child.on("message", (message: PeerMessage) => this.#receive(message));
    // Resolves with the exit code, or with null when a signal ended the child; it does not reject.
    this.#exited = new Promise((resolve) => {
      child.once("exit", (code) => {
        const failure = new Error(`peer ${role} exited (code ${String(code)})`);
        for (const { reject } of this.#pending.values()) reject(failure);
        this.#pending.clear();
        for (const { reject } of this.#waiters.splice(0)) reject(failure);
        resolve(code);
      });
    });
  }

  /** Starts a peer process and waits until its instance is built. */
  static async spawn(config: PeerConfig): Promise<PeerClient> {
    const child = fork(SCRIPT, [JSON.stringify(config)], {
      cwd: ROOT,
      // The engine's node options as bin/vorelin gives them, then extra ones, e.g.
      // VORELIN_BENCH_PEER_NODE_ARGS="--cpu-prof --cpu-prof-dir=/tmp/prof" to profile the peers.
      execArgv: [
        ...launcherFlags(),
        "--import",
        "tsx",
        ...(process.env.VORELIN_BENCH_PEER_NODE_ARGS ?? "").split(" ").filter(Boolean),
      ],
      stdio: ["ignore", "inherit", "inherit", "ipc"],
    });
    const peer = new PeerClient(config.role, child);
    // The race handles both promises, so the rejection derived from `#exited` when the peer ends
    // much later does not surface as unhandled.
    await Promise.race([
      peer.next("ready"),
      peer.#exited.then((code) => Promise.reject(new Error(`peer ${config.role} failed to start (${code})`))),
    ]);
    return peer;
  }

  request<K extends RequestName>(
    request: K,
    args: PeerRequests[K]["args"],
  ): Promise<PeerRequests[K]["result"]> {
    const id = this.#nextId++;
    const message: PeerRequest<K> = { id, request, args };
    return new Promise((resolve, reject) => {
      // Registered before the send, so the reply finds its entry however soon it comes.
      this.#pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this.#child.send(message, (error) => {
        if (error === null) return;
        this.#pending.delete(id);
        reject(error);
      });
    });
  }

  /** The first event of `kind` since the last `clearEvents` (or the next one) that passes `test`. */
  next<K extends PeerEvent["event"]>(
    kind: K,
    test: (event: EventOf<K>) => boolean = () => true,
  ): Promise<EventOf<K>> {
    // The kind is compared first; the cast for `test` relies on it.
    const matches = (event: PeerEvent): boolean => event.event === kind && test(event as EventOf<K>);
    const seen = this.#events.find(matches);
    if (seen !== undefined) return Promise.resolve(seen as EventOf<K>);
    if (this.#child.exitCode !== null) return Promise.reject(new Error(`peer ${this.role} has exited`));
    return new Promise((resolve, reject) =>
      this.#waiters.push({ test: matches, resolve: resolve as (e: PeerEvent) => void, reject }),
    );
  }

  /**
   * Drops the history only; waits already open stay open.
   */
  clearEvents(): void {
    this.#events.length = 0;
  }

  /** Asks the peer to clean up and end; kills it if it does not within a grace period. */
  async exit(): Promise<void> {
    if (this.#child.exitCode !== null || this.#child.signalCode !== null) return;
    const timer = setTimeout(() => this.#child.kill("SIGKILL"), EXIT_GRACE_MS);
    try {
      // A failed request is ignored because the peer may be gone before its reply arrives; the
      // exit itself is what counts.
      await this.request("exit", {}).catch(() => undefined);
      await this.#exited;
    } finally {
      // A timer left running would hold the benchmark process open for up to 10 s.
      clearTimeout(timer);
    }
  }

  #receive(message: PeerMessage): void {
    if ("id" in message) {
      this.#settle(message);
      return;
    }
    this.#events.push(message);
    const waiting = this.#waiters;
    // Waiters that do not match move to a fresh list in their old order. One event can resolve
    // several waiters.
    this.#waiters = [];
    for (const waiter of waiting) {
      if (waiter.test(message)) waiter.resolve(message);
      else this.#waiters.push(waiter);
    }
  }

  #settle(reply: PeerReply): void {
    const pending = this.#pending.get(reply.id);
    if (pending === undefined) return;
    this.#pending.delete(reply.id);
    if (reply.ok) pending.resolve(reply.result);
    else pending.reject(new Error(`peer ${this.role}: ${reply.error}`));
  }
}

/** Starts two peers, the second accepting every dialler, and links the first to it. */
export async function linkedPair(
  dialler: PeerConfig,
  acceptor: PeerConfig,
): Promise<{ dialler: PeerClient; acceptor: PeerClient }> {
  // The acceptor's own `noAuth`, if given, overrides the default because it is spread last.
  const peers = await Promise.all([
    PeerClient.spawn(dialler),
    PeerClient.spawn({ noAuth: true, ...acceptor }),
  ]);
  const [a, b] = peers;
  try {
    const { port } = await b.request("start", {});
    // Both sides are awaited, since each reports only its own handshake.
    await Promise.all([a.request("dial", { port }), b.request("linked", {})]);
    return { dialler: a, acceptor: b };
  } catch (error) {
    await Promise.all(peers.map((peer) => peer.exit()));
    throw error;
  }
}

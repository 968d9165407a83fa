import type { ShellChange } from "../app/shell.js";
import type { RowChange, ScreenView } from "../app/view.js";

type Replaceable = "progress" | "locale" | "notices" | "theme";

/**
 * The changes waiting to go to one window, folded as they arrive: a route keeps only its
 * latest view (inside its push when it was pushed in the same batch, dropped when it was
 * removed), a route's row changes join into one list in their order (dropped with the
 * route), progress, locale and notices keep only their latest value, and pushes and
 * removals keep their order, since each push's index counts the routes before it.
 */
export class ChangeBatch {
  private items: (ShellChange | undefined)[] = [];
  private readonly viewAt = new Map<string, number>();
  private readonly pushedAt = new Map<string, number>();
  private readonly valueAt = new Map<Replaceable, number>();
  private readonly rowsAt = new Map<string, { at: number; changes: RowChange[] }>();
  private live = 0;
  private rowChanges = 0;

  /** How many changes would be sent now, each row change counted. */
  get size(): number {
    return this.live - this.rowsAt.size + this.rowChanges;
  }

  add(change: ShellChange): void {
    switch (change.type) {
      case "routeView": {
        const pushed = this.pushedAt.get(change.id);
        const push = pushed === undefined ? undefined : this.items[pushed];
        if (pushed !== undefined && push?.type === "routePushed") {
          // The view travels without its rows: the pushed view's rows stay.
          const view = { ...push.route.view, ...change.view } as ScreenView;
          this.items[pushed] = { ...push, route: { ...push.route, view } };
          return;
        }
        this.replaceOrAppend(this.viewAt, change.id, change);
        return;
      }
      case "routeRows": {
        const rows = this.rowsAt.get(change.id);
        this.rowChanges += change.changes.length;
        if (rows !== undefined) {
          rows.changes.push(...change.changes);
          return;
        }
        const changes = [...change.changes];
        this.rowsAt.set(change.id, { at: this.items.length, changes });
        this.append({ ...change, changes });
        return;
      }
      case "routeRemoved": {
        const view = this.viewAt.get(change.id);
        if (view !== undefined) {
          this.items[view] = undefined;
          this.live--;
          this.viewAt.delete(change.id);
        }
        const rows = this.rowsAt.get(change.id);
        if (rows !== undefined) {
          this.items[rows.at] = undefined;
          this.live--;
          this.rowChanges -= rows.changes.length;
          this.rowsAt.delete(change.id);
        }
        this.pushedAt.delete(change.id);
        this.append(change);
        return;
      }
      case "routePushed":
        this.pushedAt.set(change.route.id, this.items.length);
        this.append(change);
        return;
      case "progress":
      case "locale":
      case "notices":
      case "theme":
        this.replaceOrAppend(this.valueAt, change.type, change);
        return;
    }
  }

  /** The folded changes in order; the batch is empty afterwards. */
  drain(): ShellChange[] {
    const out = this.items.filter((item): item is ShellChange => item !== undefined);
    this.clear();
    return out;
  }

  clear(): void {
    this.items = [];
    this.viewAt.clear();
    this.pushedAt.clear();
    this.valueAt.clear();
    this.rowsAt.clear();
    this.live = 0;
    this.rowChanges = 0;
  }

  private replaceOrAppend<K>(index: Map<K, number>, key: K, change: ShellChange): void {
    const at = index.get(key);
    if (at !== undefined) {
      this.items[at] = change;
      return;
    }
    index.set(key, this.items.length);
    this.append(change);
  }

  private append(change: ShellChange): void {
    this.items.push(change);
    this.live++;
  }
}

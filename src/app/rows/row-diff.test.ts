/*
 * Checks that the changes computed between two row lists, once applied by the function the UI
 * uses, turn the first list into the second. Fixed cases pin the exact changes and their order,
 * two seeded random tests cover arbitrary lists and the usual notifications, and the last test
 * looks at object identity. Diff and applier are tested as a pair, so a new form of change has to
 * suit both.
 */
import { describe, expect, it } from "vitest";
import { textRow } from "../../../test/support/records.js";
import { applyRowChanges } from "../../ui/state/apply-engine-message.js";
import type { ChatRowView, RowChange } from "../view.js";
import { diffRows } from "./row-diff.js";

const text = textRow;
/**
 * Builds a new object on each call, so two rows made with the same arguments are equal by their
 * fields but are not the same object.
 */
const file = (id: number, state: "new" | "done", inTransfer = false): ChatRowView => ({
  kind: "file",
  id,
  outgoing: false,
  name: "a.txt",
  size: "3 B",
  time: " Dec 20, 3:09 PM ",
  fileKind: "file",
  state,
  inTransfer,
});

/**
 * Shared objects: a case that uses r1 on both sides takes the identity shortcut, while text(1)
 * forces the comparison field by field.
 */
const [r1, r2, r3, r4, r5] = [1, 2, 3, 4, 5].map((id) => text(id));

describe("row changes", () => {
  it.each<[string, ChatRowView[], ChatRowView[], RowChange[]]>([
    ["the same rows send nothing", [r3!, r2!, r1!], [r3!, r2!, r1!], []],
    ["rows rebuilt with equal fields send nothing", [r2!, r1!], [text(2), text(1)], []],
    ["an arrival is one add in front", [r2!, r1!], [r3!, r2!, r1!], [{ op: "add", index: 0, row: r3! }]],
    [
      "an older page is adds at the end",
      [r3!],
      [r3!, r2!, r1!],
      [
        { op: "add", index: 1, row: r2! },
        { op: "add", index: 2, row: r1! },
      ],
    ],
    ["a deleted row is one remove", [r3!, r2!, r1!], [r3!, r1!], [{ op: "remove", id: 2 }]],
    [
      "an acknowledged file is one set",
      [file(2, "new"), r1!],
      [file(2, "done"), r1!],
      [{ op: "set", row: file(2, "done") }],
    ],
    [
      "an arrival that pushes the oldest out",
      [r4!, r3!, r2!],
      [r5!, r4!, r3!],
      [
        { op: "remove", id: 2 },
        { op: "add", index: 0, row: r5! },
      ],
    ],
    [
      "a moved row goes and comes back",
      [r1!, r2!, r3!],
      [r3!, r1!, r2!],
      [
        { op: "remove", id: 3 },
        { op: "add", index: 0, row: r3! },
      ],
    ],
    [
      "everything replaced",
      [r1!, r2!],
      [r4!],
      [
        { op: "remove", id: 1 },
        { op: "remove", id: 2 },
        { op: "add", index: 0, row: r4! },
      ],
    ],
  ])("%s", (_, before, after, expected) => {
    const changes = diffRows(before, after);
    expect(changes).toEqual(expected);
    expect(applyRowChanges(before, changes)).toEqual(after);
  });

  it("applied to any list they leave it as the model has it, and applied twice they change nothing", () => {
    // A small deterministic generator, so a failure repeats.
    let seed = 7;
    const next = (n: number): number => {
      // The product can pass 2^53 and be rounded, but doubles round the same way on each run, so
      // the sequence still repeats.
      seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
      return seed % n;
    };
    const list = (): ChatRowView[] => {
      // The set drops repeated ids, since rows are matched by id. Up to seven picks out of ten ids
      // make the two lists overlap often.
      const ids = [...new Set(Array.from({ length: next(8) }, () => next(10)))];
      return ids.map((id) => (next(3) === 0 ? file(id, next(2) === 0 ? "new" : "done") : text(id)));
    };
    for (let round = 0; round < 500; round++) {
      const before = list();
      const after = list();
      const changes = diffRows(before, after);
      const applied = applyRowChanges(before, changes);
      expect(applied).toEqual(after);
      // A window whose snapshot already holds these changes gets them again after it.
      expect(applyRowChanges(applied, changes)).toEqual(after);
    }
  });

  it("the usual notifications (arrivals in front, rows rebuilt, the oldest pushed out, an older page) give the same list", () => {
    let seed = 11;
    const next = (n: number): number => {
      seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
      return seed % n;
    };
    let nextId = 100;
    const row = (id: number) => (next(3) === 0 ? file(id, next(2) === 0 ? "new" : "done") : text(id));
    for (let round = 0; round < 500; round++) {
      const before = Array.from({ length: 1 + next(12) }, () => row(nextId++));
      // A rebuilt row keeps its id but may change its state or even its kind, which has to come
      // out as a set.
      const rebuilt = before.map((kept) => (next(4) === 0 ? row(kept.id) : kept));
      // Zero to six arrivals: up to four can take the aligned pass, five or six exceed
      // MAX_FRONT_ADDS and go to the general match, so both ways are run.
      const arrivals = Array.from({ length: next(7) }, () => row(nextId++));
      // Drops up to two rows at the end. With one row and two to drop the end index is -1, and
      // slice then still gives an empty list.
      const pushedOut = rebuilt.slice(0, rebuilt.length - next(3));
      const older = next(4) === 0 ? Array.from({ length: 1 + next(3) }, () => row(nextId++)) : [];
      const after = [...arrivals, ...pushedOut, ...older];
      const changes = diffRows(before, after);
      expect(applyRowChanges(before, changes)).toEqual(after);
      // Nothing that stayed is sent again as a remove and an add.
      const count = (op: RowChange["op"]) => changes.filter((change) => change.op === op).length;
      expect(count("add")).toBe(arrivals.length + older.length);
      expect(count("remove")).toBe(before.length - pushedOut.length);
    }
  });

  it("rows no change names stay the same objects, so the window skips drawing them", () => {
    const before = [r3!, r2!, r1!];
    const applied = applyRowChanges(before, diffRows(before, [r4!, r3!, r2!, r1!]));
    // Leaving out the arrival lines the indexes up with `before`. Only === tells a kept object
    // from an equal copy.
    expect(applied.slice(1).every((row, index) => row === before[index])).toBe(true);
  });
});

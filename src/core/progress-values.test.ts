/*
 * Checks that progress written as any number reads back between 0 and 1, and that the batch
 * message joins counters and label.
 */
import { describe, expect, it } from "vitest";
import { ProgressValues } from "./progress-values.js";

describe("ProgressValues", () => {
  // 4 / 0 is Infinity, which clamps to 1; 0 / 0 is NaN, which becomes 0.
  it.each([
    [0.5, 0.5],
    [1, 1],
    [4 / 0, 1],
    [0 / 0, 0],
    [1.5, 1],
    [-0.1, 0],
  ])("keeps percent %d within 0..1 as %d", (input, expected) => {
    const values = new ProgressValues();
    values.percent.value = input;
    expect(values.percent.value).toBe(expected);
  });

  it("builds the batch message from the current values", () => {
    const values = new ProgressValues();
    values.batchCurrent.value = 1;
    values.batchTotal.value = 3;
    values.batchLabel.value = "Receiving Files...";
    expect(values.batchMessage()).toBe("1/3 Receiving Files...");
  });
});

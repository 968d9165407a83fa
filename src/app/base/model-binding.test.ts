/*
 * Runs one ModelBinding through its whole life with a small counting model: mounted twice, changed
 * once while mounted, then unmounted for good.
 */
import { describe, expect, it } from "vitest";
import { BaseNotifier } from "./base-notifier.js";
import { ModelBinding } from "./model-binding.js";

class CounterVM extends BaseNotifier {
  count = 0;
  loads = 0;

  load(): void {
    this.loads++;
    this.count = 10;
    this.notifyListeners();
  }

  increment(): void {
    this.count++;
    this.notifyListeners();
  }
}

describe("ModelBinding", () => {
  it("calls onModelReady once, renders on mount and on every change while mounted", () => {
    const model = new CounterVM();
    const renders: number[] = [];
    const view = new ModelBinding({
      model,
      onModelReady: (m) => m.load(),
      render: (m) => {
        renders.push(m.count);
        return `count ${m.count}`;
      },
    });
    expect(view.view).toBeUndefined();

    view.mount();
    // Returns early because the view is already mounted, so nothing loads or renders again.
    view.mount();
    model.increment();
    expect(model.loads).toBe(1);
    // load notifies before the binding listens, so 10 is rendered once, by mount itself; increment
    // then adds 11.
    expect(renders).toEqual([10, 11]);
    expect(view.view).toBe("count 11");

    view.unmount();
    model.increment();
    expect(renders).toEqual([10, 11]);
    expect(model.disposed).toBe(true);
    expect(view.mounted).toBe(false);
    expect(() => view.mount()).toThrow(/after unmount/);
  });
});

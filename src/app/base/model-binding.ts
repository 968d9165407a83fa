import type { Disposer } from "../../core/ports.js";
import type { BaseNotifier } from "./base-notifier.js";

export interface ModelBindingOptions<M extends BaseNotifier, V> {
  /** The screen's view model; the view owns it and disposes it on unmount. */
  readonly model: M;
  /** Builds the screen's view state from the model; called on mount and on every change. */
  readonly render: (model: M) => V;
  /** Called once, on the first mount, before the first render: screens start loading here. */
  readonly onModelReady?: (model: M) => void;
}

/**
 * Binds a screen's model to the function that renders its view state, without any DOM:
 * it renders on mount and again whenever the model notifies while it is mounted, and
 * disposes the model when unmounted.
 */
export class ModelBinding<M extends BaseNotifier, V = void> {
  readonly model: M;
  private readonly options: ModelBindingOptions<M, V>;
  private stopListening: Disposer | undefined;
  private readyCalled = false;
  private ended = false;
  private rendered: { value: V } | undefined;

  constructor(options: ModelBindingOptions<M, V>) {
    this.options = options;
    this.model = options.model;
  }

  get mounted(): boolean {
    return this.stopListening !== undefined;
  }

  /** The last rendered view state, or `undefined` before the first render. */
  get view(): V | undefined {
    return this.rendered?.value;
  }

  /**
   * Calls `onModelReady` (once), then renders and follows the model. Mounting a mounted
   * view does nothing.
   * @throws Error when the view was unmounted: its model is disposed.
   */
  mount(): void {
    if (this.ended) throw new Error("A view cannot be mounted again after unmount: its model is disposed");
    if (this.mounted) return;
    if (!this.readyCalled) {
      this.readyCalled = true;
      this.options.onModelReady?.(this.model);
    }
    // Listen after onModelReady: a change it makes shows in the first render below.
    this.stopListening = this.model.addListener(() => this.render());
    this.render();
  }

  /** Stops following the model and disposes it. Calling it again is harmless. */
  unmount(): void {
    this.ended = true;
    this.stopListening?.();
    this.stopListening = undefined;
    this.model.dispose();
  }

  private render(): void {
    this.rendered = { value: this.options.render(this.model) };
  }
}

import type { BuildContext } from "./build_context";
import type { HXViewController } from "./hx_view_controller";

/**
 * The life of one view state (one place in the tree), kept apart from React so that its rules can
 * be tested on their own:
 * - every build hands the context to the controller the view holds at that build;
 * - after the first frame `onReady` goes once to the controller held at that moment;
 * - at disposal `onClose` goes once to the controller held at that moment.
 * A new controller given at the same place is never readied, and the replaced one is never closed.
 */
export class HXViewLifecycle<C extends HXViewController> {
  private readied = false;
  private closed = false;

  constructor(private controller: C) {}

  get current(): C {
    return this.controller;
  }

  build(controller: C, context: BuildContext): void {
    this.controller = controller;
    controller.context = context;
  }

  afterFirstFrame(): void {
    if (this.readied || this.closed) return;
    this.readied = true;
    void this.controller.onReady();
  }

  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    void this.controller.onClose();
  }
}

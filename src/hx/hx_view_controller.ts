import type { BuildContext } from "./build_context";

/**
 * Base of every screen controller. Holds its state in observable values; `onReady` runs once after
 * the first frame of its view, `onClose` when the view leaves the tree. Neither is awaited by the
 * framework; their failures surface as uncaught errors of the running app.
 */
export class HXViewController {
  private _context: BuildContext | undefined;

  /** The build context of the latest build of the view. Reading it before the first build fails. */
  get context(): BuildContext {
    if (this._context === undefined)
      throw new Error("LateInitializationError: Field 'context' has not been initialized.");
    return this._context;
  }

  set context(context: BuildContext) {
    this._context = context;
  }

  get hasContext(): boolean {
    return this._context !== undefined;
  }

  async onReady(): Promise<void> {}

  async onClose(): Promise<void> {}
}

import { HXViewController } from "../../hx/hx_view_controller";
import type { AnimatedInfoScreenModel } from "./animated_info_screen_model";

/** The animated info screen: celebrates something; its bottom button runs the opener's action. */
export class AnimatedInfoController extends HXViewController {
  constructor(readonly model: AnimatedInfoScreenModel) {
    super();
  }

  /** Closes the screen without running the continue action. */
  onCloseTap(): void {
    this.context.navigator.pop();
  }
}

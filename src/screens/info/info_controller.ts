import { HXViewController } from "../../hx/hx_view_controller";
import { locator } from "../../modules/service_registry";
import { MascotImageService } from "../../services/mascot_image_service";
import type { InfoScreenModel } from "./info_screen_model";

/** The info screen: explains something for the screen that opened it. */
export class InfoController extends HXViewController {
  constructor(readonly model: InfoScreenModel) {
    super();
  }

  /** The explaining mascot of the learner's level. */
  get mascotImageUrl(): string {
    return locator.get(MascotImageService).getHowToMascot(this.context);
  }

  onCloseTap(): void {
    this.context.navigator.pop();
  }
}

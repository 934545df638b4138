import { createElement, type ReactNode } from "react";
import { HXViewController } from "../../../hx/hx_view_controller";
import { lxShowModalBottomSheet } from "../../../widgets/lx_show";
import { CalendarTeaserInfoController } from "./calendar_teaser_info_controller";

/** Draws the slide sheet for its controller. */
export type SlideSheet = (controller: CalendarTeaserInfoController) => ReactNode;

/** The calendar-training teaser on home: its button opens the two-slide sheet. */
export class CalendarTrainingTeaserController extends HXViewController {
  constructor(
    private readonly sheet: SlideSheet,
    readonly infoController: CalendarTeaserInfoController = new CalendarTeaserInfoController(),
  ) {
    super();
  }

  onButtonPressed(): Promise<unknown> {
    return lxShowModalBottomSheet(
      null,
      createElement("div", { className: "home-sheet" }, this.sheet(this.infoController)),
    );
  }
}

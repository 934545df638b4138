// Hooks of the e2e build that open the info pages with their models. Never part of production.
import { S } from "../generated/l10n";
import { navigatorKey } from "../navigation/navigator";
import {
  AnimatedInfoScreenModel,
  getDaysInRowTextDelegates,
  getStageTextDelegate,
} from "../screens/animated_info/animated_info_screen_model";
import { InfoScreenModel } from "../screens/info/info_screen_model";

const navigator = () => {
  const state = navigatorKey.currentState;
  if (!state) throw new Error("The navigator is not up yet");
  return state;
};

export const infoTestkit = {
  /** How often the animated page's continue action ran. */
  continued: 0,
  openInfo(title: string, picture: string, description: string, showMascot: boolean) {
    void navigator().pushNamed("infoScreen", {
      arguments: new InfoScreenModel(title, picture, description, showMascot),
    });
  },
  /** The days-in-row page as the home tab opens it, or the stage page as the training does. */
  openAnimatedInfo(kind: "daysInRow" | "stage", value: number) {
    const daysInRow = kind === "daysInRow";
    void navigator().pushNamed("animatedInfoScreen", {
      arguments: new AnimatedInfoScreenModel({
        title: daysInRow ? S.current.schild_pimbo_screen_title : S.current.ballon_pimbo_screen_title,
        animation: daysInRow ? "images/animations/days_in_row.json" : "images/animations/next_stage.json",
        subtitle: daysInRow ? S.current.schild_pimbo_screen_subtitle : null,
        onContinue: () => {
          infoTestkit.continued++;
        },
        textDelegates: daysInRow ? getDaysInRowTextDelegates(value) : getStageTextDelegate(value),
        repeat: !daysInRow,
      }),
    });
  },
};

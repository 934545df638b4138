import {
  getListenAndWriteTestValidators,
  type SmartTestCase,
} from "../../../../business_logic/smart_test_case";
import type { TrainingState } from "../../../../business_logic/training_state";
import { normalizeKeepingEmpty } from "../../../../extensions/string_extensions";
import { S } from "../../../../generated/l10n";
import { ClickTextValues } from "../../../../model/analytics_parameters";
import { TrainingActivity } from "../../../../model/training_activity";
import { TypedAnswerController } from "../writing_test/typed_answer_controller";

/**
 * Listen and write: the word is heard, not read, and its translation typed. An exercise: a new
 * item rises whether the answer was right or wrong, and nothing is kept for the repetition.
 */
export class ListenAndWriteController extends TypedAnswerController {
  constructor(session: TrainingState) {
    super(session, TrainingActivity.listenAndWrite);
  }

  protected get validators(): SmartTestCase[] {
    return getListenAndWriteTestValidators();
  }

  /** Like the writing test's, except that an answer of nothing but punctuation stays empty. */
  protected normalizeAnswer(text: string): string {
    return normalizeKeepingEmpty(text, this.translationLanguage);
  }

  protected async moveOn(): Promise<void> {
    await this.raiseIfNew();
    await this.goNext();
  }

  protected async onEnd(): Promise<void> {
    await this.endActivity(null);
  }

  readonly onInfoTap = (): void => {
    this.openInfo(
      {
        title: S.current.game_info_listen_title,
        picture: "images/listenAndWriteInfo.png",
        description: S.current.game_info_listen_description,
      },
      ClickTextValues.i,
    );
  };
}

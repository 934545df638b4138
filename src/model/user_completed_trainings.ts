/*
 * Keeps seven completion flags in an immutable record with a fixed id. A change goes through
 * `copyWith`, which returns a new record and leaves the old one as it was; the caller has to store
 * the result.
 */
import type { Identifable } from "./identifable";

/**
 * All seven flags are required, so a new record has to state each one. The same keys also shape
 * the argument of `copyWith`.
 */
export interface UserCompletedTrainingsFields {
  isMemorizeCompleted: boolean;
  isAlphabetSoupCompleted: boolean;
  isMatchmakerCompleted: boolean;
  isFlashcardsCompleted: boolean;
  isMultipleChoiceCompleted: boolean;
  isWritingTestCompleted: boolean;
  isOralTestCompleted: boolean;
}

/** Which activities the learner has finished at least once; the one record of its box. */
export class UserCompletedTrainings implements Identifable, UserCompletedTrainingsFields {
  /**
   * Each instance reports this id, so copies made by `copyWith` keep the identity of the record
   * they came from.
   */
  static readonly storageId = "userCompletedTrainingsID";

  readonly isMemorizeCompleted: boolean;
  readonly isAlphabetSoupCompleted: boolean;
  readonly isMatchmakerCompleted: boolean;
  readonly isFlashcardsCompleted: boolean;
  readonly isMultipleChoiceCompleted: boolean;
  readonly isWritingTestCompleted: boolean;
  readonly isOralTestCompleted: boolean;

  constructor(f: UserCompletedTrainingsFields) {
    this.isMemorizeCompleted = f.isMemorizeCompleted;
    this.isAlphabetSoupCompleted = f.isAlphabetSoupCompleted;
    this.isMatchmakerCompleted = f.isMatchmakerCompleted;
    this.isFlashcardsCompleted = f.isFlashcardsCompleted;
    this.isMultipleChoiceCompleted = f.isMultipleChoiceCompleted;
    this.isWritingTestCompleted = f.isWritingTestCompleted;
    this.isOralTestCompleted = f.isOralTestCompleted;
  }

  get id(): string {
    return UserCompletedTrainings.storageId;
  }

  /**
   * Missing and null flags keep their current value, because `??` falls back only on those two. An
   * explicit false is therefore applied: with memorize completed, passing `isMemorizeCompleted:
   * false` clears it, while passing null leaves it true. A new flag must be added to the body by
   * hand as well.
   */
  copyWith(a: { [K in keyof UserCompletedTrainingsFields]?: boolean | null } = {}): UserCompletedTrainings {
    return new UserCompletedTrainings({
      isMemorizeCompleted: a.isMemorizeCompleted ?? this.isMemorizeCompleted,
      isAlphabetSoupCompleted: a.isAlphabetSoupCompleted ?? this.isAlphabetSoupCompleted,
      isMatchmakerCompleted: a.isMatchmakerCompleted ?? this.isMatchmakerCompleted,
      isFlashcardsCompleted: a.isFlashcardsCompleted ?? this.isFlashcardsCompleted,
      isMultipleChoiceCompleted: a.isMultipleChoiceCompleted ?? this.isMultipleChoiceCompleted,
      isWritingTestCompleted: a.isWritingTestCompleted ?? this.isWritingTestCompleted,
      isOralTestCompleted: a.isOralTestCompleted ?? this.isOralTestCompleted,
    });
  }
}

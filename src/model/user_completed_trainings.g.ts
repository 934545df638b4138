/*
 * Stores the seven completion flags under field numbers 0 to 6 and reads them back. Only the first
 * flag is required on reading; the others fall back to false.
 */
import { boolField } from "./store/fields";
import { type StoreReader, type StoreWriter, TypeAdapter } from "./store/record_codec";
import { UserCompletedTrainings } from "./user_completed_trainings";

export class UserCompletedTrainingsAdapter extends TypeAdapter<UserCompletedTrainings> {
  readonly typeId = 17;
  read(r: StoreReader): UserCompletedTrainings {
    const f = r.readFields(6);
    // A null flag counts as not completed, so a record without, say, field 6 can still be read.
    const flag = (no: number) => boolField(f[no], `UserCompletedTrainings.${no}`) ?? false;
    return new UserCompletedTrainings({
      isMemorizeCompleted: boolField(f[0], "UserCompletedTrainings.0", true),
      isAlphabetSoupCompleted: flag(1),
      isMatchmakerCompleted: flag(2),
      isFlashcardsCompleted: flag(3),
      isMultipleChoiceCompleted: flag(4),
      isWritingTestCompleted: flag(5),
      isOralTestCompleted: flag(6),
    });
  }
  write(w: StoreWriter, v: UserCompletedTrainings): void {
    w.fieldCount(7);
    // The position in this array is the field number: flashcards sits at index 3 and is read from
    // field 3. Reordering the entries would swap flags between activities.
    const flags = [
      v.isMemorizeCompleted,
      v.isAlphabetSoupCompleted,
      v.isMatchmakerCompleted,
      v.isFlashcardsCompleted,
      v.isMultipleChoiceCompleted,
      v.isWritingTestCompleted,
      v.isOralTestCompleted,
    ];
    flags.forEach((flag, no) => {
      w.field(no);
      w.bool(flag);
    });
  }
}

export const userCompletedTrainingsAdapter = new UserCompletedTrainingsAdapter();

import { UserCompletedTrainings, type UserCompletedTrainingsFields } from "../model/user_completed_trainings";
import { BoxName, type DatabaseService } from "../services/database_service";

const noneCompleted = new UserCompletedTrainings({
  isMemorizeCompleted: false,
  isAlphabetSoupCompleted: false,
  isMatchmakerCompleted: false,
  isFlashcardsCompleted: false,
  isMultipleChoiceCompleted: false,
  isWritingTestCompleted: false,
  isOralTestCompleted: false,
});

export type CompletedTrainingFlags = { [K in keyof UserCompletedTrainingsFields]?: boolean | null };

/** Which activities the signed-in learner has finished at least once; kept on the device only. */
export class UserCompletedTrainingsRepository {
  private cached: UserCompletedTrainings | null = null;

  constructor(private readonly database: DatabaseService) {}

  /** The single stored record, which becomes the cache; none when the box holds none or several. */
  async getUserCompletedTrainings(): Promise<UserCompletedTrainings | null> {
    const records = this.database.read(BoxName.userCompletedTrainings);
    if (records.length !== 1) {
      console.warn(`UserCompletedTrainingsRepository: expected one stored record, found ${records.length}`);
      return null;
    }
    this.cached = records[0] as UserCompletedTrainings;
    return this.cached;
  }

  /**
   * Sets the given flags and stores the record. With nothing cached the stored record is the base,
   * so flags finished in an earlier run are kept.
   */
  async updateUserCompletedTrainings(flags: CompletedTrainingFlags): Promise<void> {
    const base = this.cached ?? this.storedRecord();
    const updated = (base ?? noneCompleted).copyWith(flags);
    this.cached = updated;
    await this.database.write(updated);
  }

  getIsEveryTrainingCompleted(): boolean {
    const c = this.cached;
    if (c === null) return false;
    return (
      c.isMemorizeCompleted &&
      c.isAlphabetSoupCompleted &&
      c.isMatchmakerCompleted &&
      c.isFlashcardsCompleted &&
      c.isMultipleChoiceCompleted &&
      c.isWritingTestCompleted &&
      c.isOralTestCompleted
    );
  }

  /** Forgets the held record and empties its box. */
  async clear(): Promise<void> {
    this.cached = null;
    await this.database.deleteAll(BoxName.userCompletedTrainings);
  }

  private storedRecord(): UserCompletedTrainings | null {
    const records = this.database.read(BoxName.userCompletedTrainings);
    return records.length === 1 ? (records[0] as UserCompletedTrainings) : null;
  }
}

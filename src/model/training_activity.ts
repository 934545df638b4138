import { enumText } from "./enum_text";

/** The ten activities, in their stored order. */
export enum Activity {
  memorize = "memorize",
  multipleChoice = "multipleChoice",
  matchmaker = "matchmaker",
  alphabetSoup = "alphabetSoup",
  flashcards = "flashcards",
  writingTest = "writingTest",
  oralTest = "oralTest",
  listenAndWrite = "listenAndWrite",
  scratch = "scratch",
  hangman = "hangman",
}

/** Route names of the activity screens, spelt as the route table spells them. */
const routeNames: Partial<Record<Activity, string>> = {
  [Activity.memorize]: "memorize",
  [Activity.scratch]: "scratch",
  [Activity.multipleChoice]: "multipleChoice",
  [Activity.alphabetSoup]: "alphabetSoup",
  [Activity.matchmaker]: "matchmaker",
  [Activity.listenAndWrite]: "listenAndWrite",
  [Activity.hangman]: "hangman",
  [Activity.flashcards]: "flashcard",
  [Activity.writingTest]: "writtingTest",
  [Activity.oralTest]: "oralTest",
};

/**
 * One activity of a training. There is exactly one value per activity (the constants below); `of` and
 * the storage reader give these same objects, so values compare with `===`.
 */
export class TrainingActivity {
  private static readonly byActivity = new Map<Activity, TrainingActivity>();

  private constructor(readonly activity: Activity) {
    TrainingActivity.byActivity.set(activity, this);
  }

  static readonly memorize = new TrainingActivity(Activity.memorize);
  static readonly multipleChoice = new TrainingActivity(Activity.multipleChoice);
  static readonly matchmaker = new TrainingActivity(Activity.matchmaker);
  static readonly alphabetSoup = new TrainingActivity(Activity.alphabetSoup);
  static readonly flashcards = new TrainingActivity(Activity.flashcards);
  static readonly writingTest = new TrainingActivity(Activity.writingTest);
  static readonly oralTest = new TrainingActivity(Activity.oralTest);
  static readonly listenAndWrite = new TrainingActivity(Activity.listenAndWrite);
  static readonly scratch = new TrainingActivity(Activity.scratch);
  static readonly hangman = new TrainingActivity(Activity.hangman);

  /** The shared value of an activity. */
  static of(activity: Activity): TrainingActivity {
    const value = TrainingActivity.byActivity.get(activity);
    if (!value) throw new Error(`unknown activity: ${activity}`);
    return value;
  }

  /** The three tests, the activities that raise items beyond stage 1. */
  static readonly tests: readonly TrainingActivity[] = [
    TrainingActivity.flashcards,
    TrainingActivity.writingTest,
    TrainingActivity.oralTest,
  ];

  /** Memorize and scratch: the memorize group. */
  get isMemorize(): boolean {
    return this.activity === Activity.memorize || this.activity === Activity.scratch;
  }

  get isExercise(): boolean {
    switch (this.activity) {
      case Activity.multipleChoice:
      case Activity.alphabetSoup:
      case Activity.matchmaker:
      case Activity.listenAndWrite:
      case Activity.hangman:
        return true;
      default:
        return false;
    }
  }

  get isTest(): boolean {
    return TrainingActivity.tests.some((test) => test.equals(this));
  }

  /** The route of the activity's screen. */
  get routeName(): string {
    const name = routeNames[this.activity];
    if (name === undefined) throw new Error(`unsupported TrainingActivity: ${this.toString()}`);
    return name;
  }

  equals(other: unknown): boolean {
    return other instanceof TrainingActivity && other.activity === this.activity;
  }

  toString(): string {
    return `TrainingActivity.${enumText("Activity", this.activity)}`;
  }
}

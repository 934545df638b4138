/** Where the initial data fetch goes afterwards. At most one flag is set; all false by default. */
export class InitialDataFetchScreenArguments {
  /** Go to the lessons overview and open the demo lesson. */
  readonly showDemoLesson: boolean;
  /** Return to the catalogue product screen that started the sign-in. */
  readonly backToShopItem: boolean;
  /** Return to the account screen. */
  readonly backToAccount: boolean;
  /** Return to the home screen. */
  readonly backHome: boolean;

  constructor(
    flags: {
      showDemoLesson?: boolean;
      backToShopItem?: boolean;
      backToAccount?: boolean;
      backHome?: boolean;
    } = {},
  ) {
    this.showDemoLesson = flags.showDemoLesson ?? false;
    this.backToShopItem = flags.backToShopItem ?? false;
    this.backToAccount = flags.backToAccount ?? false;
    this.backHome = flags.backHome ?? false;
  }
}

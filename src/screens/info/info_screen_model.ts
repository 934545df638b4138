/** The route argument of the info screen. */
export class InfoScreenModel {
  constructor(
    readonly title: string,
    /** Asset path of a PNG picture. */
    readonly picture: string,
    readonly description: string,
    /** Adds the explaining mascot of the learner's level below the text. */
    readonly showMascot: boolean,
  ) {}
}

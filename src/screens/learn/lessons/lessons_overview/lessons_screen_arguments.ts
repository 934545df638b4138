/** Arguments of the lessons overview: whether it opens the demo lesson of the language context once it is ready. */
export class LessonsScreenArguments {
  constructor(readonly openDemoLesson = false) {}
}

import { enumText } from "../model/enum_text";

/** The cases of the praise screen, in their stored order. */
export enum GettingPraisedCase {
  memorizeEnd = "memorizeEnd",
  excerciseEnd = "excerciseEnd",
  testEnd = "testEnd",
  testEndWithIncorrectItems = "testEndWithIncorrectItems",
  testFirstItemInNextStage = "testFirstItemInNextStage",
  testEndItemsInSeventhStage = "testEndItemsInSeventhStage",
  memorizeToExcercise = "memorizeToExcercise",
  memorizeToTest = "memorizeToTest",
  excerciseToTest = "excerciseToTest",
}

/** "GettingPraisedCase." and the member name. */
export function gettingPraisedCaseText(value: GettingPraisedCase): string {
  return enumText("GettingPraisedCase", value);
}

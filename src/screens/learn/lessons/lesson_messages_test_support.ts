// Test helper of the lesson screens: dialogs answered by the test, snack bars recorded. Not part of the app.
import { LessonMessages, type NoticeTexts, type QuestionTexts } from "./lesson_messages";

export class ScriptedMessages extends LessonMessages {
  /** The answers of the next questions, in order; false once they run out. */
  answers: boolean[] = [];
  asked: QuestionTexts[] = [];
  told: NoticeTexts[] = [];
  snacks: string[] = [];

  override async ask(_context: unknown, texts: QuestionTexts): Promise<boolean> {
    this.asked.push(texts);
    return this.answers.shift() ?? false;
  }

  override async tell(_context: unknown, texts: NoticeTexts): Promise<void> {
    this.told.push(texts);
  }

  override success(message: string): void {
    this.snacks.push(`success: ${message}`);
  }

  override failure(message: string): void {
    this.snacks.push(`failure: ${message}`);
  }
}

/** The one e-mail check of the login, registration and profile screens. */
const emailPattern = /(^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+\.[a-zA-Z0-9-.]+$)/;

export class Validator {
  /** Whether the whole text, as given, is an e-mail address. */
  static validateEmail(text: string): boolean {
    return emailPattern.test(text);
  }
}

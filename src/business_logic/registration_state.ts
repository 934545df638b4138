/** The answers of one registration, held in the service registry from its first step on. */
export class RegistrationState {
  /** Set by the e-mail step: the trimmed address, before its availability check. */
  email: string | null = null;
  /** Set by the user-name step: the trimmed name, before its availability check. */
  username: string | null = null;

  constructor(readonly age: number) {}
}

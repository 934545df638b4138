/** Arguments of the password-reset screen. */
export class ForgotPasswordScreenArguments {}

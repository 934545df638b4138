/** Arguments of the password-reset screen: whether the change-password screen opened it. */
export class ForgotPasswordScreenArguments {
  constructor(readonly fromChangePassword = false) {}
}

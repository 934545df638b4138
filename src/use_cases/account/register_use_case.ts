import { AuthenticationAPI } from "../../api/authentication_api";
import { locator } from "../../modules/service_registry";
import { Scheduler } from "../../platform/scheduler";
import { LoginUseCase } from "./login_use_case";

export class RegisterUseCase {
  /** Signs up, waits a second, then logs in with the e-mail address and the same password. */
  async register(age: number, email: string, password: string, username: string): Promise<void> {
    await locator.get(AuthenticationAPI).signUp(age, email, password, username);
    await locator.get(Scheduler).delay(1000);
    await locator.get(LoginUseCase).login(email, password);
  }
}

// Hooks of the e2e build that drive the backend client from Playwright. Never part of production.
import { openDB } from "idb";
import { locator } from "../modules/service_registry";
import { NotificationRepository } from "../repositories/notification_repository";
import { AuthenticationRepository } from "../repositories/token_repository";
import { UserRepository } from "../repositories/user_repository";
import { UserStatisticRepository } from "../repositories/user_statistic_repository";
import { DatabaseService } from "../services/database_service";
import { ErrorWithCode } from "../services/error_with_code";
import { LoginUseCase } from "../use_cases/account/login_use_case";
import { LogoutUseCase } from "../use_cases/account/logout_use_case";
import { LoadNotificationsUseCase } from "../use_cases/load_notifications_use_case";

async function openBoxes(): Promise<void> {
  await locator.get(DatabaseService).openAllBoxes();
}

/** A failure as the tests see it: its class and code, never its text. */
function failure(error: unknown): { failed: string; code: number | null } {
  return {
    failed: error instanceof Error ? error.name : typeof error,
    code: error instanceof ErrorWithCode ? error.code : null,
  };
}

export const clientTestkit = {
  ready: () => locator.isRegistered(LoginUseCase) && locator.isRegistered(DatabaseService),
  async login(login: string, password: string) {
    return locator
      .get(LoginUseCase)
      .login(login, password)
      .then(() => ({ ok: true }), failure);
  },
  async username() {
    await openBoxes();
    return (await locator.get(UserRepository).getUserProfile({ ignoreCached: true }))?.username ?? null;
  },
  async daysInRow() {
    return locator
      .get(UserStatisticRepository)
      .getUserStatistic(true)
      .then((s) => s.daysInRow, failure);
  },
  hasToken: () => locator.get(AuthenticationRepository).hasToken(),
  /** Fetches the in-app notifications as the home screen does; answers how many are held. */
  async fetchNotifications() {
    const repository = locator.get(NotificationRepository);
    await new LoadNotificationsUseCase(repository).checkForNewNotifications("de_DE");
    return repository.notifications.length;
  },
  async logout() {
    await openBoxes();
    await locator.get(LogoutUseCase).logout();
  },
  /** Whether the browser's secret store holds the text anywhere in the clear. */
  async secretStoreHolds(text: string): Promise<boolean> {
    const db = await openDB("secure_store");
    const values = await db.getAll("values");
    db.close();
    const needle = new TextEncoder().encode(text);
    return values.some((sealed: { data: ArrayBuffer }) => {
      const bytes = new Uint8Array(sealed.data);
      outer: for (let i = 0; i + needle.length <= bytes.length; i++) {
        for (let j = 0; j < needle.length; j++) if (bytes[i + j] !== needle[j]) continue outer;
        return true;
      }
      return false;
    });
  },
  async accessToken() {
    return (await locator.get(AuthenticationRepository).getToken())?.accessToken ?? null;
  },
};

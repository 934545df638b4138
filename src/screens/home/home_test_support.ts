// Test support for the home screen and its sections: the training data layer of the set-up tests,
// with the use cases that reach the server replaced by scripted ones, and a record of the dialogs.
import { vi } from "vitest";
import { DateTime } from "../../model/date_time";
import { Stage } from "../../model/stage";
import { UserStatistic } from "../../model/user_statistic";
import { locator } from "../../modules/service_registry";
import { StageRepository } from "../../repositories/stage_repository";
import { NetworkConnectionChecker } from "../../services/network_connection_checker";
import { RateAppService } from "../../services/rate_app_service";
import { GetStageUseCase } from "../../use_cases/get_stages_use_case";
import { GetUserStatisticUseCase } from "../../use_cases/get_user_statistic_use_case";
import { type SetupTestKit, setUpSetup } from "../learn/training_setup/setup_test_support";

export interface HomeTestKit extends SetupTestKit {
  /** Every step of the scripted services, in order: "dialog", "statistic", "stages", "rate". */
  steps: string[];
  /** The stage counts the next stage load brings; null makes it fail. */
  serverStages: Stage[] | null;
  /** The statistic the next load brings; null makes it fail. */
  statistic: UserStatistic | null;
}

/** Counts of stages 0 to 7, the given ones set and the rest 0. */
export function stageCounts(counts: Record<number, [number, number]>): Stage[] {
  return Array.from({ length: 8 }, (_, n) => new Stage(n, counts[n]?.[0] ?? 0, counts[n]?.[1] ?? 0));
}

export async function setUpHome(): Promise<HomeTestKit> {
  const base = await setUpSetup();
  const kit: HomeTestKit = { ...base, steps: [], serverStages: stageCounts({}), statistic: null };
  NetworkConnectionChecker.presentInfoDialog = async () => {
    kit.steps.push("dialog");
  };
  const stages = locator.get(StageRepository);
  locator.unregister(GetStageUseCase);
  locator.registerFactory(GetStageUseCase, () => ({
    async fetchStages() {
      kit.steps.push("stages");
      if (kit.serverStages === null) throw new Error("stages failed");
      await kit.db.writeMany(kit.serverStages);
      stages.loadStoredStages();
    },
  }));
  locator.unregister(GetUserStatisticUseCase);
  locator.registerFactory(
    GetUserStatisticUseCase,
    () =>
      ({
        async getStatistics() {
          kit.steps.push("statistic");
          if (kit.statistic === null) throw new Error("statistic failed");
          return kit.statistic;
        },
      }) as unknown as GetUserStatisticUseCase,
  );
  vi.spyOn(locator.get(RateAppService), "callForAppReview").mockImplementation(async () => {
    kit.steps.push("rate");
  });
  return kit;
}

/** A statistic with the given streak. */
export function streak(daysInRow: number): UserStatistic {
  return new UserStatistic(0, daysInRow, [DateTime.local(2024, 1, 1)]);
}

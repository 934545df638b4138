import { StagesApi } from "../api/stages_api";
import type { Stage } from "../model/stage";
import { locator } from "../modules/service_registry";
import { BoxName, type DatabaseService } from "../services/database_service";

/** The signed-in account's counts per stage: held here and stored in their box. */
export class StageRepository {
  stages: Stage[] = [];

  constructor(private readonly db: DatabaseService) {}

  /** Fetches the counts of a language pair and keeps every stored stage, in the box's order. */
  async fetchStages(sourceCode: string, targetCode: string): Promise<void> {
    const fetched = await locator.get(StagesApi).getStages(sourceCode, targetCode);
    fetched.sort((a, b) => a.number - b.number);
    await this.db.writeMany(fetched);
    this.stages = fetched;
    this.loadStoredStages();
  }

  loadStoredStages(): void {
    this.stages = this.db.read(BoxName.stages);
  }

  /** Forgets the held counts and empties their box. */
  async clear(): Promise<void> {
    this.stages = [];
    await this.db.deleteAll(BoxName.stages);
  }
}

import type { Identifable } from "./identifable";

/** The load state of a screen's data. */
export enum DataStatus {
  fetching = "fetching",
  error = "error",
  available = "available",
  emptyState = "emptyState",
}

/** Where the sign-in and registration flow leads when it closes. */
/** The screen that opened the language selector, in index order. */
export enum LanguageSelectorSource {
  shop = "shop",
  home = "home",
  groups = "groups",
  lesson = "lesson",
  status = "status",
}

export enum LoginRegisterOnClose {
  backToLearn = "backToLearn",
  pushInitialDataFetch = "pushInitialDataFetch",
  backToShopItem = "backToShopItem",
  backToAccount = "backToAccount",
  backHome = "backHome",
}

/** One cached flag picture, keyed by its address. */
export class SvgImage implements Identifable {
  constructor(
    readonly id: string | null,
    readonly svg: string | null,
  ) {}
}

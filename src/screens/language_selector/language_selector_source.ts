/** The screen that opened the language selector, in index order. */
export enum LanguageSelectorSource {
  shop = "shop",
  home = "home",
  groups = "groups",
  lesson = "lesson",
  status = "status",
}

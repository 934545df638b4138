/** The configuration of an edition of the app. Members are filled in by the edition. */
export abstract class AppConfiguration {
  abstract get appName(): string;
  abstract get mascotName(): string;
  abstract get currencySingular(): string;
  abstract get currencyPlural(): string;
}

import { currentLocale } from "../generated/l10n";

/** Texts the kit's own elements announce or show, beyond the message catalogues. */
export interface LXKitTexts {
  /** Read after a field's label when Enter in it sends what was typed. */
  enterSubmits: string;
  hour: string;
  minute: string;
  /** The step buttons of a time wheel, for its label ("Stunde"). */
  increase: (label: string) => string;
  decrease: (label: string) => string;
}

const german: LXKitTexts = {
  enterSubmits: "Mit der Eingabetaste absenden",
  hour: "Stunde",
  minute: "Minute",
  increase: (label) => `${label} erhöhen`,
  decrease: (label) => `${label} verringern`,
};

const english: LXKitTexts = {
  enterSubmits: "Press Enter to submit",
  hour: "Hour",
  minute: "Minute",
  increase: (label) => `Increase ${label.toLowerCase()}`,
  decrease: (label) => `Decrease ${label.toLowerCase()}`,
};

/** The kit's texts in the app's language: German for a German locale, English otherwise. */
export function lxKitTexts(): LXKitTexts {
  return currentLocale().startsWith("de") ? german : english;
}

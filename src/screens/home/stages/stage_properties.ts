/** The progress pictures of the learning stages 0 to 7. */
export class StageProperties {
  /** The picture of a stage; stage 0 has one for German interfaces and one for the others. */
  static imagePath(stage: number | null, languageCode: string, _context?: unknown): string {
    if (stage === 0)
      return languageCode === "de" ? "images/svg/iconsProgress0De.svg" : "images/svg/iconsProgress0En.svg";
    if (stage !== null && Number.isInteger(stage) && stage >= 2 && stage <= 7)
      return `images/svg/iconsProgress${stage}.svg`;
    return "images/svg/iconsProgress1.svg";
  }
}

/** Deprecated language codes and their current ones. */
const currentCodes: Readonly<Record<string, string>> = { iw: "he", in: "id", ji: "yi", jw: "jv", mo: "ro" };

/** The language code of a locale name such as "de_DE", with deprecated codes replaced. */
export function interfaceLanguageCode(localeName: string): string {
  const code = localeName.split(/[_-]/)[0].toLowerCase();
  return currentCodes[code] ?? code;
}

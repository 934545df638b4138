/** The app's three icon sets. */
export type IconFont = "TavoIcon" | "NavbarIcons" | "BookSource";

/** One icon glyph: a code point of one icon set. Glyphs are never mirrored for right-to-left text. */
export interface IconGlyph {
  readonly font: IconFont;
  readonly codePoint: number;
}

function tavo(codePoint: number): IconGlyph {
  return { font: "TavoIcon", codePoint };
}
function navbar(codePoint: number): IconGlyph {
  return { font: "NavbarIcons", codePoint };
}

/** A glyph of the app's own icon set by code point (screens that name a glyph by its number). */
export function tavoGlyph(codePoint: number): IconGlyph {
  return tavo(codePoint);
}

/** The icon glyphs the screens use, one field per slot. */
export class RIcons {
  readonly info = tavo(0xe920);
  readonly passwordHidden = tavo(0xe933);
  readonly passwordShown = tavo(0xe91c);
  readonly writingTest = tavo(0xe940);
  readonly flipCard = tavo(0xe938);
  readonly flipCardBack = tavo(0xe938);
  readonly flashcards = tavo(0xe918);
  readonly speaker = tavo(0xe923);
  readonly accountTab = navbar(0xe904);
  readonly move = tavo(0xe93a);
  readonly statistics = tavo(0xe936);
  readonly sort = tavo(0xe934);
  readonly shopTab = navbar(0xe903);
  readonly search = tavo(0xe92c);
  readonly add = tavo(0xe93e);
  readonly chevronRight = tavo(0xe904);
  readonly back = tavo(0xe903);
  readonly multipleChoice = tavo(0xe91a);
  readonly more = tavo(0xe925);
  readonly matchmaker = tavo(0xe919);
  readonly alphabetSoup = tavo(0xe917);
  readonly lessons = tavo(0xe922);
  readonly homeTab = navbar(0xe902);
  readonly showMore = tavo(0xe901);
  readonly showLess = tavo(0xe906);
  readonly delete = tavo(0xe910);
  readonly statusTab = navbar(0xe901);
  readonly copy = tavo(0xe90d);
  readonly close = tavo(0xe90e);
  readonly check = tavo(0xe90b);
  readonly calendar = tavo(0xe909);
  readonly learnTab = navbar(0xe900);
  readonly backspace = tavo(0xe907);
  readonly createLesson = tavo(0xe929);
  readonly bookSource: IconGlyph = { font: "BookSource", codePoint: 0xe900 };

  static ricons(): RIcons {
    return new RIcons();
  }

  /** Every glyph in slot order. */
  get slots(): IconGlyph[] {
    return [
      this.info,
      this.passwordHidden,
      this.passwordShown,
      this.writingTest,
      this.flipCard,
      this.flipCardBack,
      this.flashcards,
      this.speaker,
      this.accountTab,
      this.move,
      this.statistics,
      this.sort,
      this.shopTab,
      this.search,
      this.add,
      this.chevronRight,
      this.back,
      this.multipleChoice,
      this.more,
      this.matchmaker,
      this.alphabetSoup,
      this.lessons,
      this.homeTab,
      this.showMore,
      this.showLess,
      this.delete,
      this.statusTab,
      this.copy,
      this.close,
      this.check,
      this.calendar,
      this.learnTab,
      this.backspace,
      this.createLesson,
      this.bookSource,
    ];
  }
}

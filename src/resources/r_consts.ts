/** Shared constants. Patterns are new objects at every read, so that callers never share a match position. */
export class RConsts {
  /** The characters that answer comparison removes, each matched by itself. */
  static get specialCharacters(): RegExp {
    return /[.…`´‘’'?,\\!¿¡]/g;
  }
  /** Date format of the full weekday name in the current locale. */
  static readonly dayOfWeekFormat = "EEEE";
  /** The first day the date pickers offer. */
  static readonly calendarFirstDay = new Date(Date.UTC(2010, 9, 16));
  /** The last day the date pickers offer. */
  static readonly calendarLastDay = new Date(Date.UTC(2030, 2, 14));
  /** Date format a picked date is written with. */
  static readonly calendarInputFormat = "dd.MM.yyyy";
  /** One dash or one slash: characters iOS speech output must not see. */
  static get ttsIosOmittedCaracters(): RegExp {
    return /(-|\/)/g;
  }
  /** The gendered ending "o/a". */
  static get ttsSpanishForm(): RegExp {
    return /(o\/a)/g;
  }
}

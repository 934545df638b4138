/*
 * Pins down which greeting comment belongs to which hour, and that the neutral text ends in a line
 * break in the six listed languages. The first table calls welcomeComment directly with an hour,
 * so no clock is involved.
 */
import { describe, expect, it } from "vitest";
import german from "../../../generated/intl/messages_de-DE.json";
import english from "../../../generated/intl/messages_en.json";
import spanish from "../../../generated/intl/messages_es-ES.json";
import french from "../../../generated/intl/messages_fr-FR.json";
import italian from "../../../generated/intl/messages_it-IT.json";
import polish from "../../../generated/intl/messages_pl-PL.json";
import { S } from "../../../generated/l10n";
import { welcomeComment } from "./personal_welcome_controller";

describe("the greeting's comment", () => {
  // The rows sit on both edges of the three ranges: 6 to 8, 13 to 17 and 18 to 21, inclusive.
  // Hours outside them, such as 9 to 12 or midnight, are neutral.
  it.each([
    [5, "neutral"],
    [6, "morning"],
    [8, "morning"],
    [9, "neutral"],
    [12, "neutral"],
    [13, "afternoon"],
    [17, "afternoon"],
    [18, "evening"],
    [21, "evening"],
    [22, "neutral"],
    [0, "neutral"],
  ])("at %i o'clock is the %s one", (hour, kind) => {
    const texts: Record<string, string> = {
      neutral: S.current.personal_welcome_comment,
      morning: S.current.personal_welcome_comment_morning,
      afternoon: S.current.personal_welcome_comment_afternoon,
      evening: S.current.personal_welcome_comment_evening,
    };
    expect(welcomeComment(hour)).toBe(texts[kind]);
  });
});

describe("the neutral comment", () => {
  it.each([
    ["de_DE", german],
    ["en", english],
    ["es_ES", spanish],
    ["fr_FR", french],
    ["it_IT", italian],
    ["pl_PL", polish],
  ])("ends with a line break in %s", (_, texts) => {
    // Requires exactly one trailing newline after some other character: "Hi\n" passes, while "Hi"
    // and "Hi\n\n" fail.
    expect(texts.personal_welcome_comment).toMatch(/[^\n]\n$/);
  });
});

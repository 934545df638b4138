import { describe, expect, it } from "vitest";
import { S } from "../../../generated/l10n";
import { welcomeComment } from "./personal_welcome_controller";

describe("the greeting's comment", () => {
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

/*
 * Guards the translated consent text: in both tested languages it has to contain the link strings
 * that the screen looks for.
 */
import { afterAll, describe, expect, it } from "vitest";
import { S } from "../../../generated/l10n";
import { lxLinkedTextPieces } from "../../../widgets/lx_linked_text";

describe("consent text", () => {
  // Loading a language changes what S.current gives, so English is loaded again at the end.
  afterAll(() => S.load("en"));

  it.each(["de_DE", "en"])(
    "in %s holds exactly the two link places, privacy policy first",
    async (locale) => {
      await S.load(locale);
      const text = S.current.initial_data_usage_screen_text;
      const links = [
        S.current.initial_data_usage_screen_privacy_policy_link,
        S.current.initial_data_usage_screen_here_link,
      ];
      const pieces = lxLinkedTextPieces(text, links);
      // Two links leave three pieces: before, between and after.
      expect(pieces).toHaveLength(3);
      expect(text.indexOf("<privacyPolicy>")).toBe(pieces[0].length);
    },
  );
});

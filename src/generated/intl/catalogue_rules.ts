// What each message catalogue allows beyond the rules that all of them share (see catalogue_check.ts).
import type { CatalogueRules } from "./catalogue_check";

/**
 * Entries are found by a catalogue's localeName, hence de_DE with an underscore. A key in
 * edgeSpaceKeys may also hold a blank text. Without markupKeys, an opening HTML tag in a plain
 * text counts as a link marker.
 */
export const catalogueRules: Readonly<Record<string, CatalogueRules>> = {
  de_DE: {
    edgeSpaceKeys: [
      "contact_support_email",
      "correct_answer_is",
      "edit_user_details_change_password_failed",
      "group_members_empty_description",
      "registration_password_terms_and",
      "registration_password_terms_by_clicking",
      "registration_password_terms_terms_of_use",
    ],
    markupKeys: ["imprint_text"],
  },
  en: {
    edgeSpaceKeys: [
      "accessibility_text_entry_trailing_part",
      "contact_support_email",
      "correct_answer_is",
      "registration_password_terms_and",
      "registration_password_terms_by_clicking",
    ],
  },
};

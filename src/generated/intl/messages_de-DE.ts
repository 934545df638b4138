// German catalogue: plain texts in messages_de-DE.json, messages with arguments and plural messages below.
import { lazyCatalogue, MessageLookup, plural } from "./message_lookup";
import texts from "./messages_de-DE.json";
import type { ParameterisedMessages } from "./messages_en";

/** Messages with arguments and plural messages, in key order. */
export const parameterised: ParameterisedMessages = {
  // Arguments are filled in by position. lookupMessage compares the number it is given with this
  // function's length, so an entry must declare exactly the parameters its callers pass: a default
  // value or a rest parameter would lower that length and make the usual call throw a RangeError.
  accessibility_language_pair_selection: (firstLanguage: string, secondLanguage: string) =>
    `Sprachkombination ${firstLanguage} und ${secondLanguage}.`,
  accessibility_random_language_selection: (firstLanguage: string, secondLanguage: string) =>
    `Zufällige Sprachrichtung für ${firstLanguage} und ${secondLanguage}.`,
  app_version_email_body: (appVersion: string) => `Appversion: ${appVersion}`,
  brisane_dressingroom_feed_button: (mascotName: string) => `${mascotName} mit den Riruruzon füttern`,
  browser_name_email_body: (browserName: string) => `Browser-Name: ${browserName}`,
  contact_support_email_title: (appName: string) => `Feedback ${appName}`,
  // userName stands twice, in the request and as the signature under the closing line. Each \n is
  // a line break in the finished text, and the pair before the closing leaves an empty line after
  // the words that introduce the reason.
  delete_account_email_body: (userName: string) =>
    `Hallo Trainer-Team, \nich wünsche die Löschung meines Kontos ${userName}. Bitte informieren Sie mich, sobald dies erledigt wurde. Mein Konto soll aus folgendem Grund gelöscht werden:\n\nMit freundlichen Grüßen\n${userName}`,
  device_email_body: (deviceModel: string) => `Gerät: ${deviceModel}`,
  // plural receives all three texts ready-made and returns one of them. With "Münzen" and "Münze",
  // 0 gives "0 Münzen", 1 gives "1 Münze" and 5 gives "5 Münzen". The rule applied is that of the
  // current locale, not of this catalogue, which matters when German stands in for a locale whose
  // messages are not loaded: Polish puts 5 in many, and as there is no many form here, other is
  // taken.
  dressing_room_nut_points: (count: number, currencyPlural: string, currencySingular: string) =>
    plural(count, {
      zero: `${count} ${currencyPlural}`,
      one: `${count} ${currencySingular}`,
      other: `${count} ${currencyPlural}`,
    }),
  dressingroom_app_bar_title: (mascotName: string) => `Der Look für deinen ${mascotName}`,
  // The currency comes before the mascot. Both are strings, so a swapped call compiles and shows
  // each name in the other's place.
  dressingroom_purchase_description: (currencyPlural: string, mascotName: string) =>
    `Mit deinen ${currencyPlural} kannst du für ${mascotName} ein tolles Piratenkostüm zusammenstellen.`,
  dressroom_access_login_dialog_message: (mascotName: string) =>
    `Bitte melde dich an, um ${mascotName} einen neuen Look zu verpassen.`,
  game_info_hangman_description: (mascotName: string) =>
    `Lass ${mascotName} nicht hängen und gib die Buchstaben der Lösung in der richtigen Reihenfolge an. Tippe dazu einfach auf eine der angezeigten Tasten, diese können auch mehr als einmal gedrückt werden.`,
  // The plural name comes before the singular one, and both are needed at every count because the
  // texts are built before one is chosen. Zero has a sentence of its own without the number: 0
  // reads "Du bekommst leider keine Münzen." where other would say "0 Münzen".
  getting_praised_after_memorize_description: (
    count: number,
    currencyPlural: string,
    currencySingular: string,
  ) =>
    plural(count, {
      zero: `Du bekommst leider keine ${currencyPlural}. Probiere die Übungen aus und baue die Vokabeln in dein Langzeitgedächtnis ein.`,
      one: `Du bekommst ${count} ${currencySingular}. Probiere die Übungen aus und baue die Vokabeln in dein Langzeitgedächtnis ein.`,
      other: `Du bekommst ${count} ${currencyPlural}. Probiere die Übungen aus und baue die Vokabeln in dein Langzeitgedächtnis ein.`,
    }),
  getting_praised_after_memorize_to_excercise_description: (
    count: number,
    currencyPlural: string,
    currencySingular: string,
  ) =>
    plural(count, {
      zero: `Du bekommst leider keine ${currencyPlural}. Trainiere weiter und vertiefe dein Wissen.`,
      one: `Du bekommst ${count} ${currencySingular}. Trainiere weiter und vertiefe dein Wissen.`,
      other: `Du bekommst ${count} ${currencyPlural}. Trainiere weiter und vertiefe dein Wissen.`,
    }),
  getting_praised_alert_description: (currencyPlural: string) =>
    `Willst du das Training wirklich abbrechen? Mach doch hier weiter und sammle noch mehr ${currencyPlural}.`,
  getting_praised_before_test_description: (
    count: number,
    currencyPlural: string,
    currencySingular: string,
  ) =>
    plural(count, {
      zero: `Du bekommst leider keine ${currencyPlural}. Teste dein Wissen und bringe diese Vokabeln auf die nächste Lernstufe!`,
      one: `Du bekommst ${count} ${currencySingular}. Teste dein Wissen und bringe diese Vokabeln auf die nächste Lernstufe!`,
      other: `Du bekommst ${count} ${currencyPlural}. Teste dein Wissen und bringe diese Vokabeln auf die nächste Lernstufe!`,
    }),
  // Only the noun changes: 0 and 2 take "Vokabeln", 1 takes "Vokabel".
  getting_praised_excercise_subtitle: (count: number) =>
    plural(count, {
      zero: `Du hast ${count} Vokabeln trainiert.`,
      one: `Du hast ${count} Vokabel trainiert.`,
      other: `Du hast ${count} Vokabeln trainiert.`,
    }),
  // Here mascotName sits between the two currency names, so the singular is the fourth argument,
  // not the third as in the entries above that take both names. Called with 3, "Münzen", "Bo" and
  // "Münze", it gives "Du bekommst 3 Münzen! Mach weiter und sammle noch mehr Münzen für Bo."
  getting_praised_keep_on_description: (
    count: number,
    currencyPlural: string,
    mascotName: string,
    currencySingular: string,
  ) =>
    plural(count, {
      zero: `Du bekommst leider keine ${currencySingular}. Mach weiter und sammle ${currencyPlural} für ${mascotName}.`,
      one: `Du bekommst ${count} ${currencySingular}! Mach weiter und sammle noch mehr ${currencyPlural} für ${mascotName}.`,
      other: `Du bekommst ${count} ${currencyPlural}! Mach weiter und sammle noch mehr ${currencyPlural} für ${mascotName}.`,
    }),
  getting_praised_memorize_subtitle: (count: number) =>
    plural(count, {
      zero: `Du hast dir ${count} Vokabeln eingeprägt.`,
      one: `Du hast dir ${count} Vokabel eingeprägt.`,
      other: `Du hast dir ${count} Vokabeln eingeprägt.`,
    }),
  getting_praised_no_progression_to_next_stage_subtitle: (count: number) =>
    plural(count, {
      zero: `Du hast leider keine Vokabel richtig.`,
      one: `Du hast ${count} Vokabel richtig beantwortet.`,
      other: `Du hast ${count} Vokabeln richtig!`,
    }),
  // Zero explains why there are no points instead of printing a number, so it cannot be merged
  // into other.
  getting_praised_test_description: (count: number) =>
    plural(count, {
      zero: `Du bekommst keine Punkte, weil du leider keine Vokabel auf die zweite Lernstufe oder noch höher gebracht hast.`,
      one: `Du bekommst ${count} Punkt, weil du deine Vokabeln auf die nächste Lernstufe gebracht hast. Der beste Weg, um deine Vokabeln im Langzeitgedächtnis zu verankern!`,
      other: `Du bekommst ${count} Punkte, weil du deine Vokabeln auf die nächste Lernstufe gebracht hast. Der beste Weg, um deine Vokabeln im Langzeitgedächtnis zu verankern!`,
    }),
  getting_praised_test_first_moved_description: (count: number) =>
    plural(count, {
      zero: `Du bekommst leider keine Punkte. Bleib dran um deine Vokabeln im Langzeitgedächtnis zu verankern.`,
      one: `Du bekommst ${count} Punkt. Bleib dran um deine Vokabeln im Langzeitgedächtnis zu verankern.`,
      other: `Du bekommst ${count} Punkte. Bleib dran um deine Vokabeln im Langzeitgedächtnis zu verankern.`,
    }),
  // No plural selection takes place: currencyName is inserted as given, so the caller has to pass
  // the form that fits nuts.
  getting_praised_test_last_stage_description: (points: number, nuts: number, currencyName: string) =>
    `Du bekommst ${points} Punkte und ${nuts} ${currencyName}. Bleib dran und erweitere dein Wissen!`,
  // The text begins with a lower-case "und", so it reads on from a text placed before it, as the
  // points message that follows allows. Each of the two picks its form by its own count, so any
  // mix of zero, one and other can meet.
  getting_praised_test_last_stage_nuts_description: (
    count: number,
    currencyPlural: string,
    currencySingular: string,
  ) =>
    plural(count, {
      zero: `und keine ${currencyPlural}. Versuche es weiter und verbessere deine Vokabel-Kenntnisse!`,
      one: `und ${count} ${currencySingular}. Mach weiter und baue dein Langzeit-Gedächtnis auf!`,
      other: `und ${count} ${currencyPlural}. Mach weiter und baue dein Langzeit-Gedächtnis auf!`,
    }),
  // Every form ends in a space, which keeps it apart from a text placed after it. With no points
  // and no currency the two parts read "Du bekommst leider keine Punkte und keine Münzen."
  getting_praised_test_last_stage_points_description: (count: number) =>
    plural(count, {
      zero: `Du bekommst leider keine Punkte `,
      one: `Du bekommst  ${count} Punkt `,
      other: ` Du bekommst ${count} Punkte `,
    }),
  // The stage number 7 is part of the wording, not an argument, so a change in the number of the
  // last stage has to be made in all three forms.
  getting_praised_test_last_stage_subtitle: (count: number) =>
    plural(count, {
      zero: `Du hast leider keine Vokabel auf die 7. Stufe gebracht.`,
      one: `Du hast ${count} Vokabel auf die 7. Stufe gebracht und hast sie damit in deinem Langzeitgedächtnis!`,
      other: `Du hast ${count} Vokabeln auf die 7. Stufe gebracht und hast sie damit in deinem Langzeitgedächtnis!`,
    }),
  getting_praised_test_subtitle: (count: number) =>
    plural(count, {
      zero: `Leider hast du keine Vokabel richtig beantwortet.`,
      one: `${count} Vokabel hast du richtig beantwortet.`,
      other: `${count} Vokabeln hast du richtig beantwortet.`,
    }),
  // The one form writes the digit 1 itself instead of count. Under the German rule only a count of
  // exactly 1 reaches that form, so both would read the same. As above, the mascot comes before
  // the singular name.
  getting_praised_try_excercises_description: (
    count: number,
    currencyPlural: string,
    mascotName: string,
    currencySingular: string,
  ) =>
    plural(count, {
      zero: `Du bekommst leider keine ${currencyPlural} dafür. Probiere die Übungen aus und sammle ${currencyPlural} für ${mascotName}.`,
      one: `Du bekommst 1 ${currencySingular} dafür. Probiere die Übungen aus und sammle noch mehr ${currencyPlural} für ${mascotName}.`,
      other: `Du bekommst ${count} ${currencyPlural} dafür. Probiere die Übungen aus und sammle ${currencyPlural} für ${mascotName}.`,
    }),
  // This key differs from the one before it by a single "c", and both take the same arguments.
  // Lookup goes by the exact key, so mixing them up raises no error and merely shows the other
  // wording.
  getting_praised_try_exercises_description: (
    count: number,
    currencyPlural: string,
    mascotName: string,
    currencySingular: string,
  ) =>
    plural(count, {
      zero: `Du bekommst ${count} ${currencyPlural}. Probier mal die Übungen aus und sammle noch mehr ${currencyPlural} für ${mascotName}.`,
      one: `Du bekommst ${count} ${currencySingular}! Probier mal die Übungen aus und sammle noch mehr ${currencyPlural} für ${mascotName}.`,
      other: `Du bekommst ${count} ${currencyPlural}! Probier mal die Übungen aus und sammle noch mehr ${currencyPlural} für ${mascotName}.`,
    }),
  glosk_dressingroom_purchase_description: (currencyPlural: string, mascotName: string) =>
    `Mit deinen ${currencyPlural} machst du ${mascotName} zum Piraten.`,
  // groupName is unknown, so the template turns whatever arrives into text: undefined would be
  // shown as "undefined". The key has to keep its spelling, because a key found in no catalogue is
  // displayed as itself.
  group_delete_notification_descrpition: (groupName: unknown) =>
    `Die Lerngruppe ${groupName} wurde gelöscht.`,
  // count only picks the sentence and is never printed. The zero form holds nothing but spaces,
  // yet it counts as present, since plural tests for undefined; without it, 0 would fall to other
  // and announce deleted lessons.
  group_lessons_successfully_removed_toast: (count: number) =>
    plural(count, {
      zero: `     `,
      one: `Die Lektion wurde gelöscht.`,
      other: `Die Lektionen wurden gelöscht.`,
    }),
  groups_lessons_count_label: (count: number) =>
    plural(count, { zero: `Keine Lektionen`, one: `${count} Lektion`, other: `${count} Lektionen` }),
  // All forms are the same word, so the count does not alter the text. It must still be passed and
  // be a number: lookupMessage refuses a call without it, and plural throws a TypeError for
  // anything that is not a number.
  hangman_mistakes: (count: number) => plural(count, { zero: `Fehler`, one: `Fehler`, other: `Fehler` }),
  juggle_pimbo_screen_subtitle: (languageName: string) =>
    `Mach weiter so und du wirst bald zum ${languageName}-Profi! `,
  lesson_copied_success_toast: (lessonName: unknown) => `Vokabeln in Lektion '${lessonName}' kopiert`,
  lesson_moved_success_toast: (lessonName: unknown) => `Vokabeln in Lektion '${lessonName}' verschoben`,
  lessons_x_items: (count: number) =>
    plural(count, { zero: `${count} Vokabeln`, one: `${count} Vokabel`, other: `${count} Vokabeln` }),
  // "ausgewählt" is the same for one and for many, so no plural selection is needed.
  manage_vocab_items_selected: (count: number) => `${count} ausgewählt`,
  mondro_dressingroom_feed_button: (mascotName: string) => `${mascotName} mit den Riruruzon füttern`,
  mondro_dressingroom_purchase_description: (currencyPlural: string, mascotName: string) =>
    `${currencyPlural}${mascotName}`,
  // itemCount is printed while count, the second argument, picks the form. Nothing here ties them
  // together, so callers must pass matching values: 1 and 5 would give "1 neue Vokabeln".
  notifications_stages_reminder_description: (itemCount: number, count: number) =>
    plural(count, {
      zero: `Keine neuen Vokabeln bereit für den Test. `,
      one: `${itemCount} neue Vokabel bereit für den Test. Bring sie jetzt auf die nächste Stufe!`,
      other: `${itemCount} neue Vokabeln bereit für den Test. Bring sie jetzt auf die nächste Stufe!\n`,
    }),
  // Neither code appears in the text, but both parameters must stay. They make the function's
  // length 2; without them the compiler would still accept the entry, while a lookup with the two
  // codes would throw.
  notifications_stages_reminder_title: (_sourceLanguageCode: string, _targetLanguageCode: string) =>
    `Erinnerung an nächste Stufen`,
  // As in the stages reminder, the printed number comes first and the one that picks the form
  // second: 4 and 4 give "4 Tage in Folge trainiert".
  notifications_streak_reminder_description: (days: number, count: number) =>
    plural(count, {
      zero: ``,
      one: `${days} Tag trainiert: das ist super, mach weiter so und du hast einen Lauf!`,
      other: `Du hast einen Lauf! ${days} Tage in Folge trainiert - mach weiter so und unterbrich deinen Lauf nicht!`,
    }),
  onboarding_welcome_description: (mascotName: string) =>
    `Ich heiße ${mascotName} und ich begleite dich bei deinem Vokabeltraining.`,
  orb_dressingroom_feed_button: (mascotName: string) => `${mascotName} mit den Fliegen füttern`,
  orb_dressingroom_purchase_description: (currencyPlural: string, mascotName: string) =>
    `Mit deinen ${currencyPlural} machst du ${mascotName} zum Froschkönig.`,
  pellin_dressingroom_feed_button: (mascotName: string) => `${mascotName} mit den Riruruzon füttern`,
  pellin_dressingroom_purchase_description: (currencyPlural: string, mascotName: string) =>
    `Mit deinen ${currencyPlural} machst du ${mascotName} zum Piraten.`,
  personal_welcome_known_username: (userName: string) => `Hey ${userName}!`,
  // German sets a no-break space between a number and its per cent sign.
  progress_header: (percent: unknown) => `Erfolgreich getestet: ${percent}\u00a0%`,
  quenta_dressingroom_feed_button: (mascotName: string) => `Feed ${mascotName} the pistachios`,
  quenta_dressingroom_purchase_description: (currencyPlural: string, mascotName: string) =>
    `${currencyPlural}${mascotName}`,
  // The number decides between "Diese Lektion" and "Diese Lektionen" without being shown.
  remove_group_lessons_dialog_title: (count: number) =>
    plural(count, { zero: ` `, one: `Diese Lektion löschen?`, other: `Diese Lektionen löschen?` }),
  remove_vocab_items_dialog_title: (count: number) =>
    plural(count, {
      zero: `  `,
      one: `Willst du diese Vokabel löschen?`,
      other: `Willst du diese Vokabeln löschen?`,
    }),
  saffra_dressingroom_feed_button: (mascotName: string) => `${mascotName} mit den Riruruzon füttern`,
  saffra_dressingroom_purchase_description: (currencyPlural: string, mascotName: string) =>
    `Mit deinen ${currencyPlural} machst du ${mascotName} zum Piraten.`,
  schild_pimbo_screen_animation_days_in_row: (days: number) => `${days} Tage am Stück!`,
  select_vocab_amount_to_test_first_n_items: (count: number) => `${count} Vokabeln`,
  // The order carries the meaning: "Deutsch" and "Englisch" read as "Deutsch nach Englisch", and
  // swapping them names the opposite direction.
  settings_learning_direction_dropdown_item: (firstLanguage: string, secondLanguage: string) =>
    `${firstLanguage} nach ${secondLanguage} `,
  settings_learning_tempo_dropdown_n_items: (count: number) => `Höchstens ${count} Vokabeln`,
  // The reward of 10 is fixed wording. succesfull_share_snackbar_message states the same 10, so
  // the two texts must change together.
  share_message_dialog_description: (currencyPlural: string) =>
    `Du kannst deine Ergebnisse teilen und die App weiterempfehlen. Wenn du eine Nachricht teilst, bekommst du 10 ${currencyPlural}!`,
  // Two strings come first, then two numbers. Swapping within either pair compiles, and would for
  // instance report the points as correct words.
  shared_message: (appName: string, appAddress: string, correctCount: number, points: number) =>
    `Hey, ich trainiere meine Vokabeln mit dieser App: ${appName} ${appAddress}\nIch werde immer besser und das habe ich gerade geschafft: ${correctCount} Vokabeln richtig und ${points} Punkte!`,
  stages_number_of_new_items: (count: number) =>
    plural(count, {
      zero: `Keine Vokabeln zu lernen`,
      one: `${count} Vokabel zu lernen`,
      other: `${count} Vokabeln zu lernen`,
    }),
  // Takes a single argument: 3 gives "Stufe 3", and a lookup with two values is refused with a
  // RangeError.
  stages_title: (stage: number) => `Stufe ${stage}`,
  stages_total_elements: (count: number) =>
    plural(count, { zero: `${count} Vokabeln`, one: `${count} Vokabel`, other: `${count} Vokabeln` }),
  status_bottom_points_range: (points: number) => `bis zu ${points} Punkten`,
  // Both bounds are printed as given, without checking their order. Numbers appear in JavaScript's
  // plain form, so 1000 and 2000 give "1000 - 2000 Punkte" with no German thousands separator.
  status_middle_points_range: (fromPoints: number, toPoints: number) => `${fromPoints} - ${toPoints} Punkte`,
  // count picks the form and comes first here, unlike in the two reminder descriptions, where the
  // printed number leads. Both are numbers, so the compiler does not notice a swap.
  status_screen_points_to_reach_next_status: (count: number, points: number) =>
    plural(count, {
      zero: ``,
      one: `Nur noch ${points} Punkt, um den nächsthöheren Status zu erreichen.`,
      other: `Nur noch ${points} Punkte, um den nächsthöheren Status zu erreichen.`,
    }),
  status_top_points_range: (points: number) => `${points}+ Punkte`,
  succesfull_share_snackbar_message: (currencyPlural: string) =>
    `Herzlichen Glückwunsch, du bekommst 10 ${currencyPlural}!`,
  success_screen_subtitle: (count: number) =>
    plural(count, {
      zero: `${count} Vokabeln auf der nächsten Stufe`,
      one: `${count} Vokabel auf der nächsten Stufe`,
      other: `${count} Vokabeln auf der nächsten Stufe`,
    }),
  system_email_body: (systemName: string) => `System: ${systemName}`,
  system_version_email_body: (systemVersion: string) => `System version: ${systemVersion}`,
  tavo_dressingroom_feed_button: (mascotName: string) => `${mascotName} mit den Fliegen füttern`,
  tavo_dressingroom_purchase_description: (currencyPlural: string, mascotName: string) =>
    `Mit deinen ${currencyPlural} machst du ${mascotName} zum Froschkönig.`,
  user_agent_email_body: (userAgent: string) => `User agent: ${userAgent}`,
  username_email_body: (userName: string) => `Benutzername: ${userName}`,
  // "Kim" becomes "Kim (du)". This entry is in the catalogue from the start, so a later
  // addGermanMessages call with the same key leaves it in place.
  username_you: (userName: unknown) => `${userName} (du)`,
  velsa_dressingroom_feed_button: (mascotName: string) => `${mascotName} mit den Riruruzon füttern`,
  velsa_dressingroom_purchase_description: (currencyPlural: string, mascotName: string) =>
    `Mit deinen ${currencyPlural} machst du ${mascotName} zum Piraten.`,
  vocab_items_succesfully_removed_toast: (count: number) =>
    plural(count, { zero: ` `, one: `Die Vokabel wurde gelöscht.`, other: `Die Vokabeln wurden gelöscht.` }),
  // Yields the same texts as lessons_x_items and stages_total_elements, but each key is looked up
  // on its own, so a new wording in one does not reach the others.
  x_items: (count: number) =>
    plural(count, { zero: `${count} Vokabeln`, one: `${count} Vokabel`, other: `${count} Vokabeln` }),
};

/** The catalogue object, created at its first use. */
export const messages = lazyCatalogue(() => new MessageLookup("de_DE", texts, parameterised));

// Italian catalogue: plain texts in messages_it-IT.json, messages with arguments and plural messages below.
import { lazyCatalogue, MessageLookup, plural } from "./message_lookup";
import type { ParameterisedMessages } from "./messages_en";
import texts from "./messages_it-IT.json";

/** Messages with arguments and plural messages, in key order. */
export const parameterised: ParameterisedMessages = {
  // The names are joined with a fixed "e", which is not changed to "ed" before a vowel.
  // ("tedesco", "inglese") gives "Combinazione linguistica tedesco e inglese."
  accessibility_language_pair_selection: (firstLanguage: string, secondLanguage: string) =>
    `Combinazione linguistica ${firstLanguage} e ${secondLanguage}.`,
  accessibility_random_language_selection: (firstLanguage: string, secondLanguage: string) =>
    `Direzione linguistica casuale per ${firstLanguage} e ${secondLanguage}.`,
  // Inside backticks the apostrophe of "dell'app" needs no escape. Like the other email lines it
  // carries no trailing line break, so joining them into a body is left to the caller.
  app_version_email_body: (appVersion: string) => `Versione dell'app: ${appVersion}`,
  brisane_dressingroom_feed_button: (mascotName: string) => `Feed ${mascotName} the pistachios\n`,
  browser_name_email_body: (browserName: string) => `Browser: ${browserName}`,
  contact_support_email_title: (appName: string) => `Feedback ${appName}`,
  // The same userName appears in the request and under the closing greeting. The blank line after
  // "motivo:" is where the sender adds the reason, so the "\n\n" there is part of the form and
  // should survive edits. The result is plain text and has to be encoded before it goes into a
  // URL.
  delete_account_email_body: (userName: string) =>
    `Caro Team del Trainer lessicale,\n\nvorrei cancellare il mio account ${userName}. Vi prego di informarmi non appena la cancellazione sarà avvenuta. Il mio account dev'essere cancellato per il seguente motivo:\n\nCordiali saluti\n${userName}`,
  device_email_body: (deviceModel: string) => `Dispositivo: ${deviceModel}`,
  // Italian uses the plural for 0, so the zero and other forms are alike and just the one form
  // takes currencySingular. With count 0 and "noci" the text is "0 noci"; with count 1 and "noce"
  // it is "1 noce".
  dressing_room_nut_points: (count: number, currencyPlural: string, currencySingular: string) =>
    plural(count, {
      zero: `${count} ${currencyPlural}`,
      one: `${count} ${currencySingular}`,
      other: `${count} ${currencyPlural}`,
    }),
  dressingroom_app_bar_title: (mascotName: string) => `Il look per ${mascotName}`,
  dressingroom_purchase_description: (currencyPlural: string, mascotName: string) =>
    `Con il tuo gruzzolo di ${currencyPlural} puoi creare uno splendido costume da pirata per ${mascotName}.`,
  // mascotName follows the preposition "a", which is fixed and does not become "ad" before a
  // vowel.
  dressroom_access_login_dialog_message: (mascotName: string) =>
    `Esegui l'accesso per dare un nuovo look a ${mascotName}.`,
  game_info_hangman_description: (mascotName: string) =>
    `Non deludere ${mascotName}! Indica le lettere della soluzione nella sequenza corretta toccando uno dei tasti visualizzati. È possibile premere i tasti una sola volta.`,
  // The zero form writes a literal 0 where the others print count, and adds "Purtroppo" to soften
  // the message. The rest of the sentence is the same in all three, so a change to the advice has
  // to be made three times.
  getting_praised_after_memorize_description: (
    count: number,
    currencyPlural: string,
    currencySingular: string,
  ) =>
    plural(count, {
      zero: `Purtroppo ricevi 0 ${currencyPlural}. Prova gli esercizi e imprimi i vocaboli nella tua memoria a lungo termine.`,
      one: `Ricevi ${count} ${currencySingular}. Prova gli esercizi e imprimi i vocaboli nella tua memoria a lungo termine.`,
      other: `Ricevi ${count} ${currencyPlural}. Prova gli esercizi e imprimi i vocaboli nella tua memoria a lungo termine.`,
    }),
  // Shares its argument order, plural word then singular word, with
  // getting_praised_after_memorize_description, so a caller can feed both from the same values.
  // Reversing the words compiles but gives "3 noce" and "1 noci".
  getting_praised_after_memorize_to_excercise_description: (
    count: number,
    currencyPlural: string,
    currencySingular: string,
  ) =>
    plural(count, {
      zero: `Purtroppo ricevi 0 ${currencyPlural}. Continua a esercitarti e approfondisci le tue conoscenze.`,
      one: `Ricevi ${count} ${currencySingular}. Continua a esercitarti e approfondisci le tue conoscenze.`,
      other: `Ricevi ${count} ${currencyPlural}. Continua a esercitarti e approfondisci le tue conoscenze.`,
    }),
  // The currency word closes a question after "ulteriori", which is plural, so the plural word
  // must be passed even if the user holds a single unit.
  getting_praised_alert_description: (currencyPlural: string) =>
    `Vuoi davvero interrompere l'esercitazione? Perché non continui a esercitarti e a raccogliere ulteriori ${currencyPlural}?`,
  // count is the reward being announced, not the number of words to be tested; the words are
  // mentioned without a figure.
  getting_praised_before_test_description: (
    count: number,
    currencyPlural: string,
    currencySingular: string,
  ) =>
    plural(count, {
      zero: `Purtroppo ricevi 0 ${currencyPlural}. Testa le tue conoscenze e porta questi vocaboli al livello di apprendimento successivo!`,
      one: `Ricevi ${count} ${currencySingular}. Testa le tue conoscenze e porta questi vocaboli al livello di apprendimento successivo!`,
      other: `Ricevi ${count} ${currencyPlural}. Testa le tue conoscenze e porta questi vocaboli al livello di apprendimento successivo!`,
    }),
  // Zero and other both say "vocaboli", as Italian counts 0 in the plural: "0 vocaboli", "1
  // vocabolo", "6 vocaboli". The French catalogue has the singular for 0 at this key, so forms
  // cannot be copied across languages by position.
  getting_praised_excercise_subtitle: (count: number) =>
    plural(count, {
      zero: `Ti sei esercitato con ${count} vocaboli.`,
      one: `Ti sei esercitato con ${count} vocabolo.`,
      other: `Ti sei esercitato con ${count} vocaboli.`,
    }),
  // mascotName is the third argument and currencySingular the fourth, so the argument list of the
  // memorize messages cannot be reused here. Each form names the currency twice: first agreeing
  // with the count, then as the plural for what is still to be collected. For count 1 that is "1
  // noce" followed by "raccogliere noci".
  getting_praised_keep_on_description: (
    count: number,
    currencyPlural: string,
    mascotName: string,
    currencySingular: string,
  ) =>
    plural(count, {
      zero: `Purtroppo 0 ${currencyPlural}. Continua a esercitarti per raccogliere ${currencyPlural} per ${mascotName}.`,
      one: `Ricevi ${count} ${currencySingular}! Continua a esercitarti per raccogliere ${currencyPlural} per ${mascotName}.`,
      other: `Ricevi ${count} ${currencyPlural}! Continua a esercitarti per raccogliere ${currencyPlural} per ${mascotName}.`,
    }),
  getting_praised_memorize_subtitle: (count: number) =>
    plural(count, {
      zero: `Hai memorizzato ${count} vocaboli.`,
      one: `Hai memorizzato ${count} vocabolo.`,
      other: `Hai memorizzato ${count} vocaboli.`,
    }),
  // The zero form turns into a negative sentence with "nessun vocabolo" and drops the number,
  // something a template with a replaceable noun could not express.
  getting_praised_no_progression_to_next_stage_subtitle: (count: number) =>
    plural(count, {
      zero: `Purtroppo non hai risposto correttamente a nessun vocabolo.`,
      one: `Hai risposto correttamente a ${count} vocabolo.`,
      other: `Hai risposto correttamente a ${count} vocaboli.`,
    }),
  // count stands for points, as "punto" and "punti" show. The zero form explains why there are
  // none, while the other two share one explanation and differ in number and noun.
  getting_praised_test_description: (count: number) =>
    plural(count, {
      zero: `Non ricevi nessun punto perché purtroppo non hai portato nessun vocabolo al secondo livello o anche superiore.`,
      one: `Ricevi ${count} punto perché hai portato i tuoi vocaboli al livello di apprendimento successivo. Il modo migliore per imprimere i tuoi vocaboli nella tua memoria a lungo termine!`,
      other: `Ricevi ${count} punti perché hai portato i tuoi vocaboli al livello di apprendimento successivo. Il modo migliore per imprimere i tuoi vocaboli nella tua memoria a lungo termine!`,
    }),
  // Same meaning of count as in getting_praised_test_description: 1 gives "1 punto", 8 gives "8
  // punti", and 0 is worded as "nessun punto".
  getting_praised_test_first_moved_description: (count: number) =>
    plural(count, {
      zero: `Purtroppo non ricevi nessun punto. Continua a lavorare per imprimere i tuoi vocaboli nella tua memoria a lungo termine.`,
      one: `Ricevi ${count} punto. Continua a lavorare per imprimere i tuoi vocaboli nella tua memoria a lungo termine.`,
      other: `Ricevi ${count} punti. Continua a lavorare per imprimere i tuoi vocaboli nella tua memoria a lungo termine.`,
    }),
  getting_praised_test_last_stage_description: (points: number, nuts: number, currencyName: string) =>
    `Ricevi ${points} punti und ${nuts} ${currencyName}. Continua così e amplia le tue conoscenze!`,
  // Begins with a lower-case "e" because it continues the points text that comes before it.
  // Splitting the sentence in two lets 1 point and 3 units of currency each get the right form:
  // "Ricevi 1 punto" followed by "e 3 noci."
  getting_praised_test_last_stage_nuts_description: (
    count: number,
    currencyPlural: string,
    currencySingular: string,
  ) =>
    plural(count, {
      zero: `e 0 ${currencyPlural}. Continua a provare e migliora le tue conoscenze lessicali!`,
      one: `e ${count} ${currencySingular}. Continua a costruire la tua memoria a lungo termine!`,
      other: `e ${count} ${currencyPlural}. Continua a costruire la tua memoria a lungo termine!`,
    }),
  // The one and other forms end without a full stop, which leaves the sentence open for
  // getting_praised_test_last_stage_nuts_description to continue.
  getting_praised_test_last_stage_points_description: (count: number) =>
    plural(count, {
      zero: `Purtroppo non ricevi nessun punto.`,
      one: `Ricevi ${count} punto`,
      other: `Ricevi ${count} punti `,
    }),
  // The 7 is written into each form and has to follow any change to the number of stages. Number
  // also affects the pronoun and participle, "l'hai quindi impresso" against "li hai quindi
  // impressi", so the forms are kept as whole sentences.
  getting_praised_test_last_stage_subtitle: (count: number) =>
    plural(count, {
      zero: `Purtroppo non hai portato nessun vocabolo al livello 7.`,
      one: `Hai portato ${count} vocabolo al livello 7 e l'hai quindi impresso nella tua memoria a lungo termine!`,
      other: `Hai portato ${count} vocaboli al livello 7 e li hai quindi impressi nella tua memoria a lungo termine!`,
    }),
  // Matches the wording of getting_praised_no_progression_to_next_stage_subtitle, but under its
  // own key, so that either screen text can change alone. An edit meant for both has to be made
  // twice.
  getting_praised_test_subtitle: (count: number) =>
    plural(count, {
      zero: `Purtroppo non hai risposto correttamente a nessun vocabolo.`,
      one: `Hai risposto correttamente a ${count} vocabolo.`,
      other: `Hai risposto correttamente a ${count} vocaboli.`,
    }),
  // The zero form names the plural currency without a number, and the one form has a literal 1.
  // Because the number is fixed there, that sentence is right just for a count of exactly 1.
  getting_praised_try_excercises_description: (
    count: number,
    currencyPlural: string,
    mascotName: string,
    currencySingular: string,
  ) =>
    plural(count, {
      zero: `Purtroppo non ricevi ${currencyPlural} per quest'esercizio. Prova gli esercizi e raccogli ${currencyPlural} per ${mascotName}.`,
      one: `Ricevi 1 ${currencySingular} per quest'esercizio. Prova gli esercizi e raccogli ${currencyPlural} per ${mascotName}.`,
      other: `Ricevi ${count} ${currencyPlural} per quest'esercizio. Prova gli esercizi e raccogli ${currencyPlural} per ${mascotName}.`,
    }),
  getting_praised_try_exercises_description: (
    count: number,
    currencyPlural: string,
    mascotName: string,
    currencySingular: string,
  ) =>
    plural(count, {
      zero: `Ricevi ${count} ${currencyPlural}. Prova gli esercizi e accumula ulteriori ${currencyPlural} per ${mascotName}.`,
      one: `Ricevi ${count} ${currencyPlural}. Prova gli esercizi e accumula ulteriori ${currencyPlural} per ${mascotName}.`,
      other: `Ricevi ${count} ${currencyPlural}. Prova gli esercizi e accumula ulteriori ${currencyPlural} per ${mascotName}.`,
    }),
  glosk_dressingroom_purchase_description: (currencyPlural: string, mascotName: string) =>
    `Con il tuo gruzzolo di ${currencyPlural} trasformi ${mascotName} in un pirata.`,
  // The unknown type lets any value through to the template, which turns it into text: a string is
  // shown as it is, undefined as "undefined".
  group_delete_notification_descrpition: (groupName: unknown) =>
    `Il gruppo di studio ${groupName} è stato cancellato.`,
  // The number is left out on purpose of the sentence; count decides article, noun, verb and
  // participle together, as in "La lezione è stata cancellata." and "Le lezioni sono state
  // cancellate."
  group_lessons_successfully_removed_toast: (count: number) =>
    plural(count, {
      zero: ``,
      one: `La lezione è stata cancellata.`,
      other: `Le lezioni sono state cancellate.`,
    }),
  // For 0 the label has words in place of a figure, "Nessuna lezione"; from 1 on it starts with
  // the number, "1 lezione" or "4 lezioni".
  groups_lessons_count_label: (count: number) =>
    plural(count, {
      zero: `Nessuna lezione`,
      one: `${count} lezione`,
      other: `${count} lezioni`,
    }),
  // Gives the bare noun, so the figure must be shown separately by the caller. Italian needs the
  // plural for 0, so zero matches other here, while in French it matches one.
  hangman_mistakes: (count: number) =>
    plural(count, {
      zero: `errori`,
      one: `errore`,
      other: `errori`,
    }),
  juggle_pimbo_screen_subtitle: (languageName: string) =>
    `Continua così e diventerai presto un esperto in ${languageName}!`,
  lesson_copied_success_toast: (lessonName: unknown) => `Vocaboli copiati nella lezione '${lessonName}' `,
  lesson_moved_success_toast: (lessonName: unknown) => `Vocaboli spostati nella lezione '${lessonName}' `,
  lessons_x_items: (count: number) =>
    plural(count, {
      zero: `${count} vocaboli`,
      one: `${count} vocabolo`,
      other: `${count} vocaboli`,
    }),
  manage_vocab_items_selected: (count: number) => `${count} selezionati`,
  mondro_dressingroom_feed_button: (mascotName: string) => `Feed ${mascotName} the pistachios`,
  mondro_dressingroom_purchase_description: (currencyPlural: string, mascotName: string) =>
    `${currencyPlural}${mascotName}`,
  // itemCount is printed and count selects the form, in that order. Pass the same quantity for
  // both: (2, 2) gives "2 nuovi vocaboli pronti", while (2, 1) would combine the 2 with the
  // singular wording.
  notifications_stages_reminder_description: (itemCount: number, count: number) =>
    plural(count, {
      zero: `Nessun nuovo vocabolo disponibile per il test.`,
      one: `${itemCount} nuovo vocabolo pronto per il test. Portalo subito al livello successivo!`,
      other: `${itemCount} nuovi vocaboli pronti per il test. Portalo subito al livello successivo!`,
    }),
  // The title is the same for every language pair. Both codes are accepted and ignored, which the
  // underscore prefix signals to readers and linters.
  notifications_stages_reminder_title: (_sourceLanguageCode: string, _targetLanguageCode: string) =>
    `Promemoria per livelli successivi`,
  // days is the figure shown and count the selector, the same order as in the stages reminder.
  // With (5, 5) the other form says "5 giorni di seguito".
  notifications_streak_reminder_description: (days: number, count: number) =>
    plural(count, {
      zero: ``,
      one: `Ti sei esercitato ${days} giorno, molto bene! Continua così per prendere il ritmo!`,
      other: `Hai ingranato! Ti sei esercitato per ${days} giorni di seguito: continua così per non perdere il ritmo!`,
    }),
  onboarding_welcome_description: (mascotName: string) =>
    `Mi chiamo ${mascotName} e sarò al tuo fianco durante l'esercitazione lessicale.`,
  orb_dressingroom_feed_button: (mascotName: string) => `Nutrire ${mascotName} con le mosche`,
  orb_dressingroom_purchase_description: (currencyPlural: string, mascotName: string) =>
    `With your ${currencyPlural}, you transform ${mascotName} into the Frog King.`,
  pellin_dressingroom_feed_button: (mascotName: string) => `${mascotName} mit den Riruruzon füttern`,
  pellin_dressingroom_purchase_description: (currencyPlural: string, mascotName: string) =>
    `Mit deinen ${currencyPlural} machst du ${mascotName} zum Piraten.`,
  personal_welcome_known_username: (userName: string) => `Ciao ${userName}!`,
  // The percent sign is added here and the value is neither rounded nor scaled: 66 gives "66%",
  // while a fraction such as 0.66 would appear as "0.66%".
  progress_header: (percent: unknown) => `Testati con successo: ${percent}%`,
  quenta_dressingroom_feed_button: (mascotName: string) => `Feed ${mascotName} the pistachios`,
  quenta_dressingroom_purchase_description: (currencyPlural: string, mascotName: string) =>
    `${currencyPlural}${mascotName}`,
  // Asks about "questa lezione" or "queste lezioni" depending on count, without saying how many
  // are affected.
  remove_group_lessons_dialog_title: (count: number) =>
    plural(count, {
      zero: ``,
      one: `Cancellare questa lezione?`,
      other: `Cancellare queste lezioni?`,
    }),
  remove_vocab_items_dialog_title: (count: number) =>
    plural(count, {
      zero: ``,
      one: `Vuoi cancellare questo vocabolo?`,
      other: `Vuoi cancellare questi vocaboli?`,
    }),
  saffra_dressingroom_feed_button: (mascotName: string) => `Feed ${mascotName} the pistachios`,
  saffra_dressingroom_purchase_description: (currencyPlural: string, mascotName: string) =>
    `${currencyPlural}${mascotName}`,
  schild_pimbo_screen_animation_days_in_row: (days: number) => `${days} giorni di fila!`,
  select_vocab_amount_to_test_first_n_items: (count: number) => `${count} vocaboli`,
  // The preposition pair "Da … a" fixes the roles: the first argument is the starting language,
  // the second the target. ("Inglese", "Italiano") gives "Da Inglese a Italiano".
  settings_learning_direction_dropdown_item: (firstLanguage: string, secondLanguage: string) =>
    `Da ${firstLanguage} a ${secondLanguage} `,
  settings_learning_tempo_dropdown_n_items: (count: number) => `Massimo ${count} vocaboli`,
  // The 10 is part of the sentence, as it is in succesfull_share_snackbar_message, so the two have
  // to be kept equal by hand. Being fixed, it needs no plural selection and just the plural
  // currency word.
  share_message_dialog_description: (currencyPlural: string) =>
    `Puoi condividere i tuoi risultati e consigliare l'app ad altri. Condividendo un messaggio riceverai 10 ${currencyPlural}!`,
  // The "\n" after appAddress ends the line there, so the next sentence cannot run into the
  // address. The name and address come first, then the two numbers.
  shared_message: (appName: string, appAddress: string, correctCount: number, points: number) =>
    `Ciao, io mi esercito con i vocaboli usando questa app: ${appName} ${appAddress}\nMiglioro ogni giorno e ho appena raggiunto questo risultato: ${correctCount} vocaboli corrett e, ${points}!`,
  stages_number_of_new_items: (count: number) =>
    plural(count, {
      zero: `Nessun vocabolo da studiare`,
      one: `${count} vocabolo da studiare`,
      other: `${count} vocaboli da studiare`,
    }),
  stages_title: (stage: number) => `Livello ${stage}`,
  // The three forms give "0 vocaboli", "1 vocabolo" and "12 vocaboli", the same wording as x_items
  // and lessons_x_items. They remain separate keys, so a change of term has to be made in each.
  stages_total_elements: (count: number) =>
    plural(count, {
      zero: `${count} vocaboli`,
      one: `${count} vocabolo`,
      other: `${count} vocaboli`,
    }),
  // Takes the upper limit of the lowest range, while status_top_points_range takes the lower limit
  // of the highest. With limits 100 and 500 the three range texts read "fino a 100 punti", "100 -
  // 500 punti" and "500+ punti".
  status_bottom_points_range: (points: number) => `fino a ${points} punti`,
  status_middle_points_range: (fromPoints: number, toPoints: number) => `${fromPoints} - ${toPoints} punti`,
  // count, the selector, precedes points, the printed figure, which is the opposite of the
  // notification messages above. The verb depends on the form too: "Manca solo 1 punto", but
  // "Mancano ancora 20 punti".
  status_screen_points_to_reach_next_status: (count: number, points: number) =>
    plural(count, {
      zero: ``,
      one: `Manca solo ${points} punto per raggiungere lo stato successivo.`,
      other: `Mancano ancora ${points} punti per raggiungere lo stato successivo.`,
    }),
  status_top_points_range: (points: number) => `${points}+ punti`,
  succesfull_share_snackbar_message: (currencyPlural: string) =>
    `Congratulazioni, ricevi 10 ${currencyPlural}!`,
  // The number is the amount of words that moved up, and 0 is shown as a figure, "0 vocaboli", not
  // as a negative sentence.
  success_screen_subtitle: (count: number) =>
    plural(count, {
      zero: `${count} vocaboli nel livello successivo`,
      one: `${count} vocabolo nel livello successivo`,
      other: `${count} vocaboli nel livello successivo`,
    }),
  system_email_body: (systemName: string) => `Sistema: ${systemName}`,
  system_version_email_body: (systemVersion: string) => `Versione sistema: ${systemVersion}`,
  tavo_dressingroom_feed_button: (mascotName: string) => `Nutrire ${mascotName} con le mosche`,
  tavo_dressingroom_purchase_description: (currencyPlural: string, mascotName: string) =>
    `Con il tuo gruzzolo di ${currencyPlural} puoi trasformare ${mascotName} nel principe ranocchio.`,
  user_agent_email_body: (userAgent: string) => `User agent: ${userAgent}`,
  username_email_body: (userName: string) => `Nome utente: ${userName}`,
  // Adds "(tu)" to mark the user's own name. The value is unknown and goes straight into the
  // template, so a missing name would show up as "null" or "undefined" before the suffix.
  username_you: (userName: unknown) => `${userName} (tu)`,
  velsa_dressingroom_feed_button: (mascotName: string) => `Feed ${mascotName} the pistachios`,
  velsa_dressingroom_purchase_description: (currencyPlural: string, mascotName: string) =>
    `${currencyPlural}${mascotName}`,
  vocab_items_succesfully_removed_toast: (count: number) =>
    plural(count, {
      zero: ``,
      one: `Il vocabolo è stato cancellato.`,
      other: `I vocaboli sono stati cancellati.`,
    }),
  x_items: (count: number) =>
    plural(count, {
      zero: `${count} vocaboli`,
      one: `${count} vocabolo`,
      other: `${count} vocaboli`,
    }),
};

/** The catalogue object, created at its first use. */
export const messages = lazyCatalogue(() => new MessageLookup("it_IT", texts, parameterised));

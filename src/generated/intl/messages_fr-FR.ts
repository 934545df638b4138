// French catalogue: plain texts in messages_fr-FR.json, messages with arguments and plural messages below.
import { lazyCatalogue, MessageLookup, plural } from "./message_lookup";
import type { ParameterisedMessages } from "./messages_en";
import texts from "./messages_fr-FR.json";

/** Messages with arguments and plural messages, in key order. */
export const parameterised: ParameterisedMessages = {
  // Both arguments are strings, so swapping them still passes the type checker; the sentence names
  // them in the order given. ("français", "anglais") gives "Combinaison de langues français et
  // anglais."
  accessibility_language_pair_selection: (firstLanguage: string, secondLanguage: string) =>
    `Combinaison de langues ${firstLanguage} et ${secondLanguage}.`,
  // The text promises a random direction, so neither argument is marked as source or target here,
  // unlike settings_learning_direction_dropdown_item, where the order carries meaning.
  accessibility_random_language_selection: (firstLanguage: string, secondLanguage: string) =>
    `Direction de langue aléatoire pour ${firstLanguage} et ${secondLanguage}.`,
  // The backtick literal lets the apostrophe in "l'appli" stand unescaped while appVersion is
  // filled in. The result has no line break at its end, so a caller that stacks several of these
  // email lines has to add its own separators.
  app_version_email_body: (appVersion: string) => `version de l'appli : ${appVersion}`,
  brisane_dressingroom_feed_button: (mascotName: string) => `Nourrir ${mascotName} avec les pistaches`,
  browser_name_email_body: (browserName: string) => `Navigateur: ${browserName}`,
  contact_support_email_title: (appName: string) => `Feedback ${appName}`,
  // userName is inserted twice, once in the request and once as the signature, so both stay in
  // step. Each "\n\n" is a real blank line, and the one after "raison suivante :" leaves the place
  // where the sender types a reason. The text is returned unencoded; putting it into a URL needs
  // encoding first.
  delete_account_email_body: (userName: string) =>
    `Bonjour à l'équipe, \n\nJe souhaite que mon compte ${userName} soit supprimé. Veuillez m'informer dès que cela sera fait. Mon compte doit être supprimé pour la raison suivante : \n\nSincères salutations\n${userName}`,
  device_email_body: (deviceModel: string) => `appareil : ${deviceModel}`,
  // count both picks the form and is printed in it, while the two currency words come ready
  // inflected from the caller because nothing here derives one from the other. With (3, "noix",
  // "noix") the other form reads "3 noix"; the zero form also takes the plural word.
  dressing_room_nut_points: (count: number, currencyPlural: string, currencySingular: string) =>
    plural(count, {
      zero: `${count} ${currencyPlural}`,
      one: `${count} ${currencySingular}`,
      other: `${count} ${currencyPlural}`,
    }),
  // The possessive "ton" is fixed text, so the phrase fits a name that is treated as masculine.
  dressingroom_app_bar_title: (mascotName: string) => `Le look pour ton ${mascotName}`,
  dressingroom_purchase_description: (currencyPlural: string, mascotName: string) =>
    `Avec tes ${currencyPlural}, tu peux faire un super costume de pirate pour ${mascotName}.`,
  dressroom_access_login_dialog_message: (mascotName: string) =>
    `Connecte-toi pour donner un nouveau look à ${mascotName}.`,
  game_info_hangman_description: (mascotName: string) =>
    `Ne laisse pas tomber ${mascotName} et met les lettres de la solution dans le bon ordre. Pour cela, il suffit de taper sur l'une des touches affichées. Tu peux appuyer plusieurs fois.`,
  // The three template literals are built before plural is called, whichever one is returned, so
  // each must be able to render for any count. The zero form leaves the number out and says "pas
  // de" instead, while one and other print it. Note the argument order: plural word first,
  // singular word second.
  getting_praised_after_memorize_description: (
    count: number,
    currencyPlural: string,
    currencySingular: string,
  ) =>
    plural(count, {
      zero: `Tu n'obtiens malheureusement pas de ${currencyPlural}. Essaie les exercices et intègre le vocabulaire dans ta mémoire à long terme.`,
      one: `Tu obtiens ${count} ${currencySingular}. Essaie les exercices et intègre les mots de vocabulaire dans ta mémoire à long terme.`,
      other: `Tu obtiens ${count} ${currencyPlural}. Essaie les exercices et intègre le vocabulaire dans ta mémoire à long terme.`,
    }),
  // Takes the same arguments in the same order as getting_praised_after_memorize_description and
  // differs in the advice that follows the reward. The key spelling "excercise" is the property
  // name itself, so correcting it in one place would break the match with the shared type and with
  // whoever reads the key.
  getting_praised_after_memorize_to_excercise_description: (
    count: number,
    currencyPlural: string,
    currencySingular: string,
  ) =>
    plural(count, {
      zero: `Tu n'obtiens malheureusement pas de ${currencyPlural}. Continue à t'entraîner et à approfondir tes connaissances.`,
      one: `Tu obtiens ${count} ${currencySingular}. Continue à t'entraîner et à approfondir tes connaissances.`,
      other: `Tu obtiens ${count} ${currencyPlural}. Continue à t'entraîner et à approfondir tes connaissances.`,
    }),
  // "plus de" is fixed text and is not shortened to "plus d'", so currencyPlural has to be a word
  // that can follow "de" without elision.
  getting_praised_alert_description: (currencyPlural: string) =>
    `Tu veux vraiment arrêter l'entraînement ? Pourquoi ne pas continuer ici et collecter encore plus de ${currencyPlural} ?`,
  getting_praised_before_test_description: (
    count: number,
    currencyPlural: string,
    currencySingular: string,
  ) =>
    plural(count, {
      zero: `Désolé, tu n'obtiens pas ${currencyPlural}. Teste tes connaissances et fais passer ces mots de vocabulaire à l'étape prochaine !`,
      one: `Tu obtiens ${count} ${currencySingular}. Teste tes connaissances et fais passer ces mots de vocabulaire  à l'étape prochaine  !`,
      other: `Tu obtiens ${count} ${currencyPlural}. Teste tes connaissances et fais passer ces mots de vocabulaire  à l'étape prochaine !`,
    }),
  // French treats 0 as singular, which is why the zero form says "0 mot" and not "0 mots". From 2
  // upwards the other form applies, for example "Tu t'es entraîné(e) avec 5 mots de vocabulaire."
  getting_praised_excercise_subtitle: (count: number) =>
    plural(count, {
      zero: `Tu t'es entraîné(e) avec ${count} mot de vocabulaire.`,
      one: `Tu t'es entraîné(e) avec  ${count} mot de vocabulaire.`,
      other: `Tu t'es entraîné(e) avec ${count} mots de vocabulaire.`,
    }),
  // mascotName stands between the two currency words here, unlike in
  // getting_praised_after_memorize_description, where singular directly follows plural. All of
  // them are strings, so passing them in the other message's order compiles and puts the mascot's
  // name where the currency belongs. The follow-up sentence uses currencyPlural in each form,
  // since it speaks of collecting more in general.
  getting_praised_keep_on_description: (
    count: number,
    currencyPlural: string,
    mascotName: string,
    currencySingular: string,
  ) =>
    plural(count, {
      zero: `Tu n'obtiens malheureusement pas de ${currencySingular}. Continue à collecter des ${currencyPlural} pour ${mascotName}.`,
      one: `Tu obtiens ${count} ${currencySingular} ! Continue et collecte encore plus de ${currencyPlural} pour ${mascotName}.`,
      other: `Tu obtiens ${count} ${currencyPlural} ! Continue et collecte encore plus de ${currencyPlural} pour ${mascotName}.`,
    }),
  // The zero and one forms share the singular noun and differ just in the printed number: "0 mot"
  // and "1 mot", then "2 mots" from the other form.
  getting_praised_memorize_subtitle: (count: number) =>
    plural(count, {
      zero: `Tu as mémorisé ${count} mot de vocabulaire.`,
      one: `Tu as mémorisé ${count} mot de vocabulaire.`,
      other: `Tu as mémorisé ${count} mots de vocabulaire.`,
    }),
  // The zero form rewrites the sentence as a negative with "aucun mot" and prints no number, which
  // is why a whole sentence is stored per form instead of a swapped noun.
  getting_praised_no_progression_to_next_stage_subtitle: (count: number) =>
    plural(count, {
      zero: `Tu n'as malheureusement répondu correctement à aucun mot de vocabulaire.`,
      one: `Tu as répondu correctement à ${count} mot de vocabulaire.`,
      other: `Tu as répondu correctement à ${count} mots de vocabulaire !`,
    }),
  // count is the number of points, not the number of words moved. The zero form gives the reason
  // for getting none, so it should be reached just when no points were earned.
  getting_praised_test_description: (count: number) =>
    plural(count, {
      zero: `Tu n'obtiens pas de points parce que tu n'as malheureusement pas réussi à faire passer un mot de vocabulaire à la deuxième étape ou même plus haut.`,
      one: `Tu obtiens ${count} point parce que tu as fait passer ton vocabulaire à l'étape suivante. La meilleure façon d'ancrer ton vocabulaire dans la mémoire à long terme !`,
      other: `Tu reçois ${count} points parce que tu as fait passer ton vocabulaire à l'étape suivante. La meilleure façon d'ancrer ton vocabulaire dans la mémoire à long terme !`,
    }),
  // Here too count means points: 1 gives "Tu obtiens 1 point." and 4 gives "Tu obtiens 4 points.",
  // followed by the same encouragement.
  getting_praised_test_first_moved_description: (count: number) =>
    plural(count, {
      zero: `Tu n'obtiens malheureusement pas de points. Persévère pour ancrer ton vocabulaire dans ta mémoire à long terme.`,
      one: `Tu obtiens ${count} point. Persévère pour ancrer ton vocabulaire dans ta mémoire à long terme.`,
      other: `Tu obtiens ${count} points. Persévère pour ancrer ton vocabulaire dans ta mémoire à long terme.`,
    }),
  // This message has no plural forms. It prints both numbers as they are beside the fixed word
  // "points", and takes a single currencyName, so the caller must already have chosen the singular
  // or plural word to match nuts. points comes before nuts; both are numbers, so a swap would go
  // unnoticed by the compiler.
  getting_praised_test_last_stage_description: (points: number, nuts: number, currencyName: string) =>
    `Tu obtiens ${points} points et ${nuts} ${currencyName}. Reste attentif/attentive et élargis tes connaissances !`,
  // Each form starts with a lower-case "et", so the text continues a sentence and is not meant to
  // stand alone. Keeping it apart from the points text lets points and currency each take their
  // own plural form, which one count could not do for both.
  getting_praised_test_last_stage_nuts_description: (
    count: number,
    currencyPlural: string,
    currencySingular: string,
  ) =>
    plural(count, {
      zero: `et pas de ${currencyPlural}. Essaie encore et améliore tes connaissances en vocabulaire !`,
      one: `et ${count} ${currencySingular}. Continue et élargis ta mémoire à long terme !`,
      other: `et ${count} ${currencyPlural}. Continue et élargis ta mémoire à long terme !`,
    }),
  getting_praised_test_last_stage_points_description: (count: number) =>
    plural(count, {
      zero: `Tu n'obtiens malheureusement aucun point. `,
      one: `Tu obtiens ${count} point.`,
      other: ` Tu obtiens ${count} points.`,
    }),
  // The stage number 7 is literal text in all three forms, not an argument, so a change in the
  // number of stages means editing each form. The one and other forms also differ in the pronoun
  // and participle ("l'as donc mémorisé", "les as donc mémorisés"), so replacing the noun alone
  // would not be enough.
  getting_praised_test_last_stage_subtitle: (count: number) =>
    plural(count, {
      zero: `Malheureusement, tu n'as fait passer aucun mot de vocabulaire à l'étape 7.`,
      one: `Tu as fait passer ${count} mot de vocabulaire à l'étape 7 et tu l'as donc mémorisé dans ta mémoire à long terme !`,
      other: `Tu as fait passer ${count} mot de vocabulaires à l'étape 7 et tu les as donc mémorisés dans ta mémoire à long terme !`,
    }),
  getting_praised_test_subtitle: (count: number) =>
    plural(count, {
      zero: `Malheureusement, tu n'as répondu correctement à aucun mot de vocabulaire.`,
      one: `Tu as répondu correctement à ${count} mot de vocabulaire.`,
      other: `Tu as répondu correctement à ${count} mots de vocabulaire.`,
    }),
  // This key and getting_praised_try_exercises_description differ by one letter and are separate
  // messages with separate wording; both must stay. The one form has a literal 1 in place of the
  // count, which reads the same when count is 1.
  getting_praised_try_excercises_description: (
    count: number,
    currencyPlural: string,
    mascotName: string,
    currencySingular: string,
  ) =>
    plural(count, {
      zero: `Tu n'obtiens malheureusement aucun ${currencyPlural}. Essaie les exercices et collecte des ${currencyPlural} pour ${mascotName}.`,
      one: `Tu obtiens 1 ${currencySingular}. Essaie les exercices et collecte encore plus de ${currencyPlural} pour ${mascotName}.`,
      other: `Tu reçois ${count} ${currencyPlural}. Essaie les exercices et collecte ${currencyPlural} pour ${mascotName}.`,
    }),
  // The arguments match those of the near-namesake above, with mascotName third and
  // currencySingular last. Unlike there, the zero form prints the number, giving "Tu obtiens 0"
  // plus the plural word.
  getting_praised_try_exercises_description: (
    count: number,
    currencyPlural: string,
    mascotName: string,
    currencySingular: string,
  ) =>
    plural(count, {
      zero: `Tu obtiens ${count} ${currencyPlural}. Essaie les exercices et collecte encore plus de ${currencyPlural} pour ${mascotName}.`,
      one: `Tu obtiens ${count} ${currencySingular} ! Essaie les exercices et collecte encore plus de ${currencyPlural} pour ${mascotName}.`,
      other: `Tu obtiens ${count} ${currencyPlural} ! Essaie les exercices et collecte encore plus de ${currencyPlural} pour ${mascotName}.`,
    }),
  glosk_dressingroom_purchase_description: (currencyPlural: string, mascotName: string) =>
    `Avec tes ${currencyPlural}, tu transformes ${mascotName} en pirate.`,
  // groupName is typed unknown, so nothing stops a null or undefined from reaching the template,
  // where it would be shown as the word "null" or "undefined". Callers should pass a real name.
  group_delete_notification_descrpition: (groupName: unknown) =>
    `Le groupe d'apprentissage ${groupName} a été supprimé.`,
  // count serves to choose between "La leçon" and "Les leçons" and is not printed; removing 1 or 4
  // lessons changes the wording, never a figure.
  group_lessons_successfully_removed_toast: (count: number) =>
    plural(count, {
      zero: `     `,
      one: `La leçon a été supprimée.`,
      other: `Les leçons ont été supprimées.`,
    }),
  groups_lessons_count_label: (count: number) =>
    plural(count, {
      zero: `aucune leçon`,
      one: `${count} leçon`,
      other: `${count} leçons`,
    }),
  // Returns just the noun, without the number, so the caller has to display the count itself.
  // French uses the singular for 0, hence "erreur" in both the zero and one forms.
  hangman_mistakes: (count: number) =>
    plural(count, {
      zero: `erreur`,
      one: `erreur`,
      other: `erreurs`,
    }),
  juggle_pimbo_screen_subtitle: (languageName: string) =>
    `Continue comme ça et tu deviendras bientôt un(e) ${languageName} pro ! `,
  // The quotes around the name set it off from the sentence, and an apostrophe inside lessonName
  // is inserted as it stands, without escaping.
  lesson_copied_success_toast: (lessonName: unknown) =>
    `mots de vocabulaire copiés dans la leçon '${lessonName}'.`,
  lesson_moved_success_toast: (lessonName: unknown) =>
    `Mots de vocabulaire déplacés dans la leçon '${lessonName}'.`,
  lessons_x_items: (count: number) =>
    plural(count, {
      zero: `${count} mots de vocabulaire`,
      one: `${count} mot de vocabulaire`,
      other: `${count} mots de vocabulaire`,
    }),
  manage_vocab_items_selected: (count: number) => `${count} sélectionnés`,
  mondro_dressingroom_feed_button: (mascotName: string) => `Feed ${mascotName} the pistachios`,
  mondro_dressingroom_purchase_description: (currencyPlural: string, mascotName: string) =>
    `${currencyPlural}${mascotName}`,
  // Two numbers with different jobs: count, the second argument, picks the form, and itemCount,
  // the first, is printed. They should carry the same quantity; with (1, 5) the plural sentence
  // would be shown around a 1. The wording around the number also agrees, "Fais-le" for one and
  // "Fais-les" for several.
  notifications_stages_reminder_description: (itemCount: number, count: number) =>
    plural(count, {
      zero: `Aucun nouveau mot de vocabulaire prêt pour le test. `,
      one: `${itemCount} nouveau mot de vocabulaire prêt pour le test. Fais-le passer à l'étape suivante dès maintenant !`,
      other: `${itemCount} nouveaux mots de vocabulaire prêts pour le test. Fais-les passer à l'étape suivante dès maintenant !`,
    }),
  // The text uses neither language code. The leading underscores mark the parameters as
  // deliberately unused, the usual way to satisfy unused-parameter checks, and keep the position
  // of both arguments visible.
  notifications_stages_reminder_title: (_sourceLanguageCode: string, _targetLanguageCode: string) =>
    `Rappel des prochaines étapes`,
  // As in the stages reminder, the printed value (days) comes first and the selector (count)
  // second. For (3, 3) the other form speaks of "3 jours consécutifs".
  notifications_streak_reminder_description: (days: number, count: number) =>
    plural(count, {
      zero: ``,
      one: `${days} jour d'entraînement : c'est super, continue comme ça et tu auras une bonne passe !`,
      other: `Tu as une bonne passe ! Tu t'es entraîné(e) pendant ${days} jours consécutifs - continue comme ça et n'interromps pas ta passe !`,
    }),
  onboarding_welcome_description: (mascotName: string) =>
    `Je m'appelle ${mascotName} et je t'accompagne au cours de ton entraînement de vocabulaire.`,
  orb_dressingroom_feed_button: (mascotName: string) => `Nourrir ${mascotName} avec les mouches`,
  orb_dressingroom_purchase_description: (currencyPlural: string, mascotName: string) =>
    `With your ${currencyPlural}, you transform ${mascotName} into the Frog King.`,
  pellin_dressingroom_feed_button: (mascotName: string) => `${mascotName} mit den Riruruzon füttern`,
  pellin_dressingroom_purchase_description: (currencyPlural: string, mascotName: string) =>
    `Mit deinen ${currencyPlural} machst du ${mascotName} zum Piraten.`,
  personal_welcome_known_username: (userName: string) => `Salut ${userName} !`,
  // percent is printed unrounded and unscaled with the sign added here, so pass 75 for "75%", not
  // 0.75 or "75%".
  progress_header: (percent: unknown) => `Testé avec succès : ${percent}%.`,
  quenta_dressingroom_feed_button: (mascotName: string) => `Feed ${mascotName} the pistachios`,
  quenta_dressingroom_purchase_description: (currencyPlural: string, mascotName: string) =>
    `${currencyPlural}${mascotName}`,
  // The number is not shown; count decides between "cette leçon" and "ces leçons" in the question.
  remove_group_lessons_dialog_title: (count: number) =>
    plural(count, {
      zero: ` `,
      one: `Supprimer cette leçon ?`,
      other: `Supprimer ces leçons ?`,
    }),
  remove_vocab_items_dialog_title: (count: number) =>
    plural(count, {
      zero: `  `,
      one: `Tu veux supprimer ce mot de vocabulaire ?`,
      other: `Tu veux supprimer ces mots de vocabulaire ?`,
    }),
  saffra_dressingroom_feed_button: (mascotName: string) => `Feed ${mascotName} the pistachios`,
  saffra_dressingroom_purchase_description: (currencyPlural: string, mascotName: string) =>
    `${currencyPlural}${mascotName}`,
  schild_pimbo_screen_animation_days_in_row: (days: number) => `${days} jours consécutifs !`,
  select_vocab_amount_to_test_first_n_items: (count: number) => `${count} mots de vocabulaire`,
  // Order matters: the first language is the one translated from. ("Anglais", "Français") reads
  // "Anglais vers Français", and swapping them states the opposite direction.
  settings_learning_direction_dropdown_item: (firstLanguage: string, secondLanguage: string) =>
    `${firstLanguage} vers ${secondLanguage} `,
  settings_learning_tempo_dropdown_n_items: (count: number) => `maximum ${count} mots de vocabulaire`,
  // The reward of 10 is literal text here and again in succesfull_share_snackbar_message. If the
  // granted amount changes, both sentences have to be edited together.
  share_message_dialog_description: (currencyPlural: string) =>
    `Tu peux partager tes résultats et recommander l'appli. Si tu partages un message, tu gagneras 10 ${currencyPlural} !`,
  // The spaces on both sides of appAddress keep it apart from the words around it, so that it can
  // still be recognised as a link. The two numbers follow the two strings, correct answers before
  // points, and the nouns beside them are fixed plurals.
  shared_message: (appName: string, appAddress: string, correctCount: number, points: number) =>
    `Salut, je m'entraîne à utiliser le vocabulaire avec cette appli : ${appName} ${appAddress} Je m'améliore de plus en plus et voici ce que je viens de faire : ${correctCount} mots de vocabulaire corrects et ${points} points !`,
  stages_number_of_new_items: (count: number) =>
    plural(count, {
      zero: `Pas de mot à apprendre`,
      one: `${count} mot à apprendre`,
      other: `${count} mots à apprendre`,
    }),
  stages_title: (stage: number) => `Étape ${stage}`,
  // An explicit zero form makes 0 read "0 mots", with the plural noun, whatever the general French
  // rule for 0 would choose.
  stages_total_elements: (count: number) =>
    plural(count, {
      zero: `${count} mots`,
      one: `${count} mot`,
      other: `${count} mots`,
    }),
  // The three range texts work as a set: the bottom one takes an upper limit, the middle one both
  // limits and the top one a lower limit. With limits 100 and 500 they read "jusqu'à 100 points",
  // "100 - 500 points" and "500+ points".
  status_bottom_points_range: (points: number) => `jusqu'à ${points} points`,
  status_middle_points_range: (fromPoints: number, toPoints: number) => `${fromPoints} - ${toPoints} points`,
  // The selector comes first and the printed number second, the reverse of the two notification
  // messages. Both are numbers, so mixing up the orders is not caught by the compiler. (20, 20)
  // gives "Plus que 20 points pour atteindre le statut supérieur."
  status_screen_points_to_reach_next_status: (count: number, points: number) =>
    plural(count, {
      zero: ``,
      one: `Plus que ${points} point pour atteindre le statut supérieur.`,
      other: `Plus que ${points} points pour atteindre le statut supérieur.`,
    }),
  status_top_points_range: (points: number) => `${points}+ points`,
  succesfull_share_snackbar_message: (currencyPlural: string) =>
    `Félicitations, tu as 10 ${currencyPlural} !`,
  success_screen_subtitle: (count: number) =>
    plural(count, {
      zero: `${count} mots de vocabulaire à l'étape suivante`,
      one: `${count} mot de vocabulaire à l'étape suivante`,
      other: `${count} mots de vocabulaire à l'étape suivante`,
    }),
  system_email_body: (systemName: string) => `système : ${systemName}`,
  system_version_email_body: (systemVersion: string) => `version du système : ${systemVersion}`,
  tavo_dressingroom_feed_button: (mascotName: string) => `Nourrir ${mascotName} avec les mouches`,
  tavo_dressingroom_purchase_description: (currencyPlural: string, mascotName: string) =>
    `Avec tes ${currencyPlural}, tu fais de ${mascotName} le roi des grenouilles.`,
  user_agent_email_body: (userAgent: string) => `Agent utilisateur: ${userAgent}`,
  username_email_body: (userName: string) => `Nom d'utilisateur : ${userName}`,
  // userName is unknown, as in the group and lesson messages, and is converted to text by the
  // template; the suffix "(toi)" marks the current user's own entry.
  username_you: (userName: unknown) => `${userName} (toi)`,
  velsa_dressingroom_feed_button: (mascotName: string) => `Feed ${mascotName} the pistachios`,
  velsa_dressingroom_purchase_description: (currencyPlural: string, mascotName: string) =>
    `${currencyPlural}${mascotName}`,
  // count picks singular or plural for the whole sentence, including verb and participle ("a été
  // supprimé", "ont été supprimés"), and is not printed.
  vocab_items_succesfully_removed_toast: (count: number) =>
    plural(count, {
      zero: ` `,
      one: `Le mot de vocabulaire a été supprimé.`,
      other: `Les mots de vocabulaire ont été supprimés.`,
    }),
  x_items: (count: number) =>
    plural(count, {
      zero: `${count} mots de vocabulaire`,
      one: `${count} mot de vocabulaire`,
      other: `${count} mots de vocabulaire`,
    }),
};

/** The catalogue object, created at its first use. */
export const messages = lazyCatalogue(() => new MessageLookup("fr_FR", texts, parameterised));

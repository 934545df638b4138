// Spanish catalogue: plain texts in messages_es-ES.json, messages with arguments and plural messages below.
import { lazyCatalogue, MessageLookup, plural } from "./message_lookup";
import type { ParameterisedMessages } from "./messages_en";
import texts from "./messages_es-ES.json";

/** A run of spaces, where the Spanish texts have one in place of a line break. */
const spaces = (length: number) => " ".repeat(length);

/** Messages with arguments and plural messages, in key order. */
export const parameterised: ParameterisedMessages = {
  // The declared type makes a missing or additional key a compile error, but it does not compare
  // parameter names and it accepts functions that take fewer parameters. A forgotten argument or
  // two exchanged strings therefore has to be caught by reading the text.
  accessibility_language_pair_selection: (firstLanguage: string, secondLanguage: string) =>
    `Combinación de idiomas ${firstLanguage} y ${secondLanguage}.`,
  // Says "aleatoria" and joins the languages with "y", so the order of the arguments has no
  // meaning here, unlike in settings_learning_direction_dropdown_item.
  accessibility_random_language_selection: (firstLanguage: string, secondLanguage: string) =>
    `Dirección de idioma aleatoria para ${firstLanguage} y ${secondLanguage}.`,
  app_version_email_body: (appVersion: string) => `Versión de la aplicación: ${appVersion}`,
  brisane_dressingroom_feed_button: (mascotName: string) => `Feed ${mascotName} the pistachios\n`,
  browser_name_email_body: (browserName: string) => `Navegador: ${browserName}`,
  contact_support_email_title: (appName: string) => `Feedback ${appName}`,
  // Runs of 25, 14, 150 and 37 spaces separate the parts of the mail, with one real line break
  // between the second and third run. Writing the lengths as numbers keeps them visible and out of
  // reach of editors that trim or fold blanks. userName appears in the request and again as the
  // signature.
  delete_account_email_body: (userName: string) =>
    `Hola equipo del Entrenador de vocabulario:${spaces(25)}Deseo eliminar la cuenta de usuario de ${userName}. Por favor, informadme en cuanto esto ocurra. La razón por la que quiero eliminarla es:${spaces(14)}\n${spaces(150)}Saludos cordiales,${spaces(37)}${userName}`,
  device_email_body: (deviceModel: string) => `Dispositivo: ${deviceModel}`,
  // With "nueces" and "nuez", count 0 gives "0 nueces", 1 gives "1 nuez" and 5 gives "5 nueces".
  // Zero and other share one wording, so edit them together.
  dressing_room_nut_points: (count: number, currencyPlural: string, currencySingular: string) =>
    plural(count, {
      zero: `${count} ${currencyPlural}`,
      one: `${count} ${currencySingular}`,
      other: `${count} ${currencyPlural}`,
    }),
  dressingroom_app_bar_title: (mascotName: string) => `El look de tu ${mascotName}`,
  // "tus" agrees with a plural noun, so the first argument must be the plural currency name. The
  // mascot follows as the second argument.
  dressingroom_purchase_description: (currencyPlural: string, mascotName: string) =>
    `Con tus ${currencyPlural} le puedes hacer a tu  ${mascotName} un traje de pirata chulísimo.`,
  dressroom_access_login_dialog_message: (mascotName: string) =>
    `Inicia la sesión para poder cambiar de traje a ${mascotName}.`,
  game_info_hangman_description: (mascotName: string) =>
    `No defraudes a ${mascotName} y escribe las letras de la solución en el orden correcto. Solo tienes que pulsar las teclas que te mostramos pudiendo pulsar una tecla más de una vez.`,
  // The zero form negates the verb, "no has obtenido nueces", and needs no article or "ninguna"
  // before the name. It therefore fits a currency name of either gender.
  getting_praised_after_memorize_description: (
    count: number,
    currencyPlural: string,
    currencySingular: string,
  ) =>
    plural(count, {
      zero: `Lamentablemente no has obtenido ${currencyPlural}. Prueba con los ejercicios para ir reteniendo el vocabulario a largo plazo.`,
      one: `Has obtenido ${count} ${currencySingular}. Prueba con los ejercicios para ir memorizando el vocabulario a largo plazo.`,
      other: `Has obtenido ${count} ${currencyPlural}. Prueba con los ejercicios para ir memorizando el vocabulario a largo plazo.`,
    }),
  // The first sentences match those of getting_praised_after_memorize_description, and the closing
  // advice is identical in all three forms. Reword them together to keep the messages consistent.
  getting_praised_after_memorize_to_excercise_description: (
    count: number,
    currencyPlural: string,
    currencySingular: string,
  ) =>
    plural(count, {
      zero: `Lamentablemente no has obtenido ${currencyPlural}. Sigue practicando el vocabulario y profundiza tus conocimientos.`,
      one: `Has obtenido ${count} ${currencySingular}. Sigue practicando el vocabulario y profundiza tus conocimientos.`,
      other: `Has obtenido ${count} ${currencyPlural}. Sigue practicando el vocabulario y profundiza tus conocimientos.`,
    }),
  // "más" is followed by the plural name, so no count or singular is needed.
  getting_praised_alert_description: (currencyPlural: string) =>
    `¿De verdad quieres interrumpir la práctica de vocabulario? Continúa por aquí y reúne más ${currencyPlural}.`,
  // The inverted exclamation mark opens before the second sentence, not at the start, because the
  // statement about the amount is not part of the exclamation. Keep both marks around the closing
  // sentence when editing.
  getting_praised_before_test_description: (
    count: number,
    currencyPlural: string,
    currencySingular: string,
  ) =>
    plural(count, {
      zero: `Lamentablemente no has obtenido ${currencyPlural}. ¡Pon tus conocimientos a prueba y lleva este vocabulario al próximo nivel!`,
      one: `Has obtenido ${count} ${currencySingular}. ¡Pon tus conocimientos a prueba y lleva este vocabulario al próximo nivel!`,
      other: `Has obtenido ${count} ${currencyPlural}. ¡Pon tus conocimientos a prueba y lleva este vocabulario al próximo nivel!`,
    }),
  // The number sits inside the sentence, after the verb: 0 gives "Has practicado 0 palabras del
  // vocabulario." and 1 gives "Has practicado 1 palabra del vocabulario."
  getting_praised_excercise_subtitle: (count: number) =>
    plural(count, {
      zero: `Has practicado ${count} palabras del vocabulario.`,
      one: `Has practicado ${count} palabra del vocabulario.`,
      other: `Has practicado ${count} palabras del vocabulario.`,
    }),
  // The zero form uses currencySingular because "ninguna" takes a singular noun: "ninguna nuez".
  // "ninguna" is also feminine, so a masculine currency name would need a different word there.
  // The plural is still used in the second sentence of every form.
  getting_praised_keep_on_description: (
    count: number,
    currencyPlural: string,
    mascotName: string,
    currencySingular: string,
  ) =>
    plural(count, {
      zero: `Lamentablemente no has obtenido ninguna ${currencySingular}. Sigue practicando y reúne más ${currencyPlural} para ${mascotName}.`,
      one: `¡Has obtenido ${count} ${currencySingular}! Sigue practicando y reúne más ${currencyPlural} para ${mascotName}.`,
      other: `¡Has obtenido ${count} ${currencyPlural}! Sigue practicando y reúne más ${currencyPlural} para ${mascotName}.`,
    }),
  getting_praised_memorize_subtitle: (count: number) =>
    plural(count, {
      zero: `Has memorizado ${count} palabras del vocabulario.`,
      one: `Has memorizado ${count} palabra del vocabulario.`,
      other: `Has memorizado ${count} palabras del vocabulario.`,
    }),
  // The three forms are built as different sentences, so an edit to one cannot simply be copied to
  // the others: 1 gives "Has respondido correctamente a 1 palabra del vocabulario." and 4 gives
  // "¡Tienes 4 palabras correctas!"
  getting_praised_no_progression_to_next_stage_subtitle: (count: number) =>
    plural(count, {
      zero: `Sentimos que ninguna de las palabras sea correcta.`,
      one: `Has respondido correctamente a ${count} palabra del vocabulario.`,
      other: `¡Tienes ${count} palabras correctas!`,
    }),
  // count stands for points, so "punto" and "puntos" change with it while "el vocabulario", a
  // collective singular, stays the same.
  getting_praised_test_description: (count: number) =>
    plural(count, {
      zero: `Lamentamos no poder darte ningún punto por no haber llevado ninguna palabra del vocabulario al segundo nivel o incluso más alto.`,
      one: `Has obtenido ${count} punto por llevar el vocabulario al próximo nivel. ¡Es la mejor forma de afianzar el vocabulario en la memoria a largo plazo!`,
      other: `Has obtenido ${count} puntos por llevar el vocabulario al próximo nivel. ¡Es la mejor forma de afianzar el vocabulario en la memoria a largo plazo!`,
    }),
  getting_praised_test_first_moved_description: (count: number) =>
    plural(count, {
      zero: `Lamentablemente no has obtenido ningún punto. Sigue perseverando para acabar memorizando el vocabulario a largo plazo.`,
      one: `Has obtenido ${count} punto. Sigue perseverando para acabar memorizando el vocabulario a largo plazo.`,
      other: `Has obtenido ${count} puntos. Sigue perseverando para acabar memorizando el vocabulario a largo plazo.`,
    }),
  // "puntos" is fixed and currencyName is inserted unchanged, so the caller chooses its form: 5, 2
  // and "nueces" give "Has obtenido 5 puntos y 2 nueces."
  getting_praised_test_last_stage_description: (points: number, nuts: number, currencyName: string) =>
    `Has obtenido ${points} puntos y ${nuts} ${currencyName}. ¡Sigue perseverando y aumenta tus conocimientos!`,
  // Begins with a lower-case "y" because it follows the points text rather than standing alone.
  // The closing sentence at zero encourages better knowledge, while the one and other forms speak
  // of long-term memory, so the forms differ in more than the amount.
  getting_praised_test_last_stage_nuts_description: (
    count: number,
    currencyPlural: string,
    currencySingular: string,
  ) =>
    plural(count, {
      zero: `y 0 ${currencySingular}. ¡Sigue practicando y mejora tus conocimientos sobre vocabulario!`,
      one: `y ${count} ${currencySingular}. ¡Sigue practicando y fundamenta tu memoria a largo plazo!`,
      other: `y ${count} ${currencyPlural}. ¡Sigue practicando y fundamenta tu memoria a largo plazo!`,
    }),
  getting_praised_test_last_stage_points_description: (count: number) =>
    plural(count, {
      zero: `Lamentablemente no has obtenido ningún punto. `,
      one: `Has obtenido ${count} punto.`,
      other: `Has obtenido ${count} puntos.`,
    }),
  // The pronoun changes along with the noun: "ya la tienes" for one word, "ya las tienes" for
  // several. Both places need attention when the sentence is reworded.
  getting_praised_test_last_stage_subtitle: (count: number) =>
    plural(count, {
      zero: `Lamentablemente no has llevado ninguna palabra del vocabulario al nivel 7.`,
      one: `Has llevado ${count} palabra del vocabulario al nivel 7, ¡ya la tienes en tu memoria a largo plazo!`,
      other: `Has llevado ${count} palabras del vocabulario al nivel 7, ¡ya las tienes en tu memoria a largo plazo!`,
    }),
  // The verb depends on the count too: 1 gives "1 palabra del vocabulario era correcta." and 3
  // gives "3 palabras del vocabulario eran correctas."
  getting_praised_test_subtitle: (count: number) =>
    plural(count, {
      zero: `Lamentablemente ninguna de las palabras era correcta.`,
      one: `${count} palabra del vocabulario era correcta.`,
      other: `${count} palabras del vocabulario eran correctas.`,
    }),
  // As in the English entry, mascotName is third and the singular currency name fourth. Count 4
  // gives "Has obtenido 4 nueces. Prueba con los ejercicios y reúne nueces para Pim."
  getting_praised_try_excercises_description: (
    count: number,
    currencyPlural: string,
    mascotName: string,
    currencySingular: string,
  ) =>
    plural(count, {
      zero: `Lamentablemente no has obtenido 0 ${currencySingular}. Prueba con los ejercicios y reúne ${currencyPlural} para ${mascotName}.`,
      one: `Has obtenido 1 ${currencySingular}. Prueba con los ejercicios y reúne aún más ${currencyPlural} para ${mascotName}.`,
      other: `Has obtenido ${count} ${currencyPlural}. Prueba con los ejercicios y reúne ${currencyPlural} para ${mascotName}.`,
    }),
  // The exclamation marks belong to the one and other forms; at zero the result is stated plainly,
  // as "Has obtenido 0 nueces." The second sentence is the same in all three.
  getting_praised_try_exercises_description: (
    count: number,
    currencyPlural: string,
    mascotName: string,
    currencySingular: string,
  ) =>
    plural(count, {
      zero: `Has obtenido ${count} ${currencyPlural}. Prueba con los ejercicios y reúne aún más ${currencyPlural} para ${mascotName}.`,
      one: `¡Has obtenido ${count} ${currencySingular}! Prueba con los ejercicios y reúne aún más ${currencyPlural} para ${mascotName}.`,
      other: `¡Has obtenido ${count} ${currencyPlural}! Prueba con los ejercicios y reúne aún más ${currencyPlural} para ${mascotName}.`,
    }),
  // "conviertes a" is followed directly by the mascot, so pass the bare name without an article:
  // "Con tus nueces conviertes a Pim en un pirata."
  glosk_dressingroom_purchase_description: (currencyPlural: string, mascotName: string) =>
    `Con tus ${currencyPlural} conviertes a ${mascotName} en un pirata.`,
  // "eliminado" agrees with "grupo", not with the name, so the sentence stays correct for any
  // group name.
  group_delete_notification_descrpition: (groupName: unknown) =>
    `El grupo de estudio ${groupName} ha sido eliminado.`,
  // Article, noun, verb and participle all change between one and several, which is why the
  // sentences are written out in full instead of sharing a stem.
  group_lessons_successfully_removed_toast: (count: number) =>
    plural(count, {
      zero: ``,
      one: `La lección ha sido eliminada.`,
      other: `Las lecciones han sido eliminadas.`,
    }),
  // "Ninguna" takes the singular, so zero reads "Ninguna lección" where English has a plural. 1
  // gives "1 lección" and 3 gives "3 lecciones", without the accent.
  groups_lessons_count_label: (count: number) =>
    plural(count, { zero: `Ninguna lección`, one: `${count} lección`, other: `${count} lecciones` }),
  // Just the word, as in English; the number has to be shown next to it by the caller.
  hangman_mistakes: (count: number) => plural(count, { zero: `errores`, one: `error`, other: `errores` }),
  // "del" already contains the article, so languageName must be a masculine name without one:
  // "inglés" gives "especialista del inglés".
  juggle_pimbo_screen_subtitle: (languageName: string) =>
    `¡Sigue así y pronto te convertirás en un especialista del ${languageName}!`,
  // The name is set in quotes after "la lección", so the sentence does not have to agree with it
  // in gender or number. The same holds for lesson_moved_success_toast.
  lesson_copied_success_toast: (lessonName: unknown) =>
    `Hemos copiado las palabras en la lección '${lessonName}'.`,
  lesson_moved_success_toast: (lessonName: unknown) =>
    `Las palabras han sido trasladadas a la lección '${lessonName}'.`,
  lessons_x_items: (count: number) =>
    plural(count, {
      zero: `${count} palabras del vocabulario`,
      one: `${count} palabra del vocabulario`,
      other: `${count} palabras del vocabulario`,
    }),
  manage_vocab_items_selected: (count: number) => `${count} seleccionadas`,
  mondro_dressingroom_feed_button: (mascotName: string) => `Feed ${mascotName} the pistachios`,
  mondro_dressingroom_purchase_description: (currencyPlural: string, mascotName: string) =>
    `${currencyPlural}${mascotName}`,
  // itemCount is printed and count selects, so both must be the same number for the grammar to
  // hold. The selection also decides between "Llévala" for one word and "Llévalas" for several.
  notifications_stages_reminder_description: (itemCount: number, count: number) =>
    plural(count, {
      zero: `No hay vocabulario nuevo para ponerlo a prueba con un test.`,
      one: `${itemCount} palabra nueva lista para ponerla a prueba. ¡Llévala al próximo nivel!`,
      other: `${itemCount} palabras nuevas listas para ponerlas a prueba. ¡Llévalas al próximo nivel!`,
    }),
  // The type would also accept a function without parameters here. Listing both codes keeps the
  // signature the same as in the English catalogue, and the underscores show that the text does
  // not use them.
  notifications_stages_reminder_title: (_sourceLanguageCode: string, _targetLanguageCode: string) =>
    `Recuerda los próximos niveles`,
  notifications_streak_reminder_description: (days: number, count: number) =>
    plural(count, {
      zero: ``,
      one: `¡Has practicado ya ${days} días! Sigue así para seguir coleccionando éxitos.`,
      other: `¡Has ganado esta carrera! Llevas practicando ${days} días seguidos. Sigue así para seguir coleccionando éxitos.`,
    }),
  onboarding_welcome_description: (mascotName: string) =>
    `Me llamo ${mascotName} y te acompañaré en tu aventura con el Entrenador de vocabulario.`,
  orb_dressingroom_feed_button: (mascotName: string) => `Alimentar ${mascotName} con las moscas`,
  orb_dressingroom_purchase_description: (currencyPlural: string, mascotName: string) =>
    `With your ${currencyPlural}, you transform ${mascotName} into the Frog King.`,
  pellin_dressingroom_feed_button: (mascotName: string) => `${mascotName} mit den Riruruzon füttern`,
  pellin_dressingroom_purchase_description: (currencyPlural: string, mascotName: string) =>
    `Mit deinen ${currencyPlural} machst du ${mascotName} zum Piraten.`,
  personal_welcome_known_username: (userName: string) => `¡Hola, ${userName}!`,
  progress_header: (percent: unknown) => `El test fue un éxito: ${percent}%`,
  quenta_dressingroom_feed_button: (mascotName: string) => `Feed ${mascotName} the pistachios`,
  quenta_dressingroom_purchase_description: (currencyPlural: string, mascotName: string) =>
    `${currencyPlural}${mascotName}`,
  // "esta" or "estas" carries the choice, and the number itself is not shown. Keep the opening
  // question mark in both questions.
  remove_group_lessons_dialog_title: (count: number) =>
    plural(count, {
      zero: ``,
      one: `¿Quieres eliminar esta lección?`,
      other: `¿Quieres eliminar estas lecciones?`,
    }),
  remove_vocab_items_dialog_title: (count: number) =>
    plural(count, {
      zero: ``,
      one: `¿Quieres eliminar esta palabra del vocabulario?`,
      other: `¿Quieres eliminar estas palabras del vocabulario?`,
    }),
  saffra_dressingroom_feed_button: (mascotName: string) => `Feed ${mascotName} the pistachios`,
  saffra_dressingroom_purchase_description: (currencyPlural: string, mascotName: string) =>
    `${currencyPlural}${mascotName}`,
  schild_pimbo_screen_animation_days_in_row: (days: number) => `¡${days} días consecutivos!`,
  select_vocab_amount_to_test_first_n_items: (count: number) => `${count} palabras del vocabulario`,
  // "de" and "a" mark source and target, so the first argument is the language translated from:
  // "inglés" and "español" give "de inglés a español".
  settings_learning_direction_dropdown_item: (firstLanguage: string, secondLanguage: string) =>
    `de ${firstLanguage} a ${secondLanguage} `,
  settings_learning_tempo_dropdown_n_items: (count: number) =>
    `Un máximo de ${count} palabras del vocabulario`,
  // States the same fixed 10 as succesfull_share_snackbar_message in this catalogue; the two must
  // change together, along with the English pair.
  share_message_dialog_description: (currencyPlural: string) =>
    `Puedes compartir tus logros y recomendar la aplicación. ¡Si compartes un mensaje obtendrás 10 ${currencyPlural}!`,
  // A run of 36 spaces stands where the English text has its line break. At least one blank must
  // remain there, since otherwise "Estoy" would be joined to appAddress. The two numbers follow in
  // the order correct answers, then points.
  shared_message: (appName: string, appAddress: string, correctCount: number, points: number) =>
    `Ey, yo practico mi vocabulario con esta aplicación: ${appName} ${appAddress}${spaces(36)}Estoy mejorando a pasos agigantados y estos son mis logros: ¡${correctCount} palabras correctas y ${points} puntos!`,
  stages_number_of_new_items: (count: number) =>
    plural(count, {
      zero: `No hay palabras que aprender`,
      one: `${count} palabra que aprender`,
      other: `${count} palabras que aprender`,
    }),
  // Stages are called "nivel" throughout these texts, for example in "próximo nivel" and "nivel
  // 7". Another word here would break the link between the title and those messages.
  stages_title: (stage: number) => `Nivel ${stage}`,
  stages_total_elements: (count: number) =>
    plural(count, { zero: `${count} palabras`, one: `${count} palabra`, other: `${count} palabras` }),
  status_bottom_points_range: (points: number) => `hasta ${points} puntos`,
  // Prints the bounds as passed, lower one first: 100 and 200 give "100 - 200 puntos".
  status_middle_points_range: (fromPoints: number, toPoints: number) => `${fromPoints} - ${toPoints} puntos`,
  // count also governs the verb, "falta" for one point and "faltan" for more, while points
  // supplies the number shown. Different values would break the agreement: count 1 with points 5
  // gives "falta 5 punto".
  status_screen_points_to_reach_next_status: (count: number, points: number) =>
    plural(count, {
      zero: ``,
      one: `Solo te falta ${points} punto para alcanzar un estatus superior.`,
      other: `Solo te faltan ${points} puntos para alcanzar un estatus superior.`,
    }),
  status_top_points_range: (points: number) => `${points}+ puntos`,
  succesfull_share_snackbar_message: (currencyPlural: string) =>
    `¡Enhorabuena! Has obtenido 10 ${currencyPlural}.`,
  // Zero keeps the digit, "0 palabras en el próximo nivel", where the English entry says "no
  // items".
  success_screen_subtitle: (count: number) =>
    plural(count, {
      zero: `${count} palabras en el próximo nivel`,
      one: `${count} palabra en el próximo nivel`,
      other: `${count} palabras en el próximo nivel`,
    }),
  system_email_body: (systemName: string) => `Sistema ${systemName}`,
  system_version_email_body: (systemVersion: string) => `Versión del sistema: ${systemVersion}`,
  tavo_dressingroom_feed_button: (mascotName: string) => `Alimentar ${mascotName} con las moscas`,
  tavo_dressingroom_purchase_description: (currencyPlural: string, mascotName: string) =>
    `Con tus ${currencyPlural} conviertes a ${mascotName} en el rey de las ranas.`,
  user_agent_email_body: (userAgent: string) => `Agente de usuario: ${userAgent}`,
  username_email_body: (userName: string) => `Nombre de usuario: ${userName}`,
  username_you: (userName: unknown) => `${userName} (tú)`,
  velsa_dressingroom_feed_button: (mascotName: string) => `Feed ${mascotName} the pistachios`,
  velsa_dressingroom_purchase_description: (currencyPlural: string, mascotName: string) =>
    `${currencyPlural}${mascotName}`,
  // As with the lesson toast, the whole sentence changes between one and several and the number is
  // left out.
  vocab_items_succesfully_removed_toast: (count: number) =>
    plural(count, {
      zero: ``,
      one: `La palabra ha sido eliminada del vocabulario.`,
      other: `Las palabras han sido eliminadas del vocabulario.`,
    }),
  // Gives the same three texts as lessons_x_items in this catalogue, although the English entries
  // differ at zero. Both keys are still required by the shared type, and a change of wording here
  // usually belongs in the other entry too.
  x_items: (count: number) =>
    plural(count, {
      zero: `${count} palabras del vocabulario`,
      one: `${count} palabra del vocabulario`,
      other: `${count} palabras del vocabulario`,
    }),
};

/** The catalogue object, created at its first use. */
export const messages = lazyCatalogue(() => new MessageLookup("es_ES", texts, parameterised));

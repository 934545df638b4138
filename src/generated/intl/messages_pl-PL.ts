// Polish catalogue: plain texts in messages_pl-PL.json, messages with arguments and plural messages below.
import { lazyCatalogue, MessageLookup, plural } from "./message_lookup";
import type { ParameterisedMessages } from "./messages_en";
import texts from "./messages_pl-PL.json";

/** Messages with arguments and plural messages, in key order. */
export const parameterised: ParameterisedMessages = {
  // Joins the two names with "i" (and), so swapping the arguments changes the reading order but
  // not the sense. The names go in exactly as passed, so they must already be display names in
  // Polish rather than language codes.
  accessibility_language_pair_selection: (firstLanguage: string, secondLanguage: string) =>
    `Kombinacja językowa ${firstLanguage} i ${secondLanguage}`,
  accessibility_random_language_selection: (firstLanguage: string, secondLanguage: string) =>
    `Losowy kierunek językowy dla ${firstLanguage} i ${secondLanguage}.`,
  app_version_email_body: (appVersion: string) => `Wersja aplikacji: ${appVersion}`,
  brisane_dressingroom_feed_button: (mascotName: string) => `Feed ${mascotName} the pistachios\n`,
  browser_name_email_body: (browserName: string) => `Przeglądarka: ${browserName}`,
  contact_support_email_title: (appName: string) => `Feedback ${appName}`,
  // The \n sequences are real line breaks. The blank line after the colon leaves room for the user
  // to type a reason, and userName appears twice: once to identify the account and once as the
  // signature under the closing. If the text is put into a URL, the breaks and Polish letters need
  // encoding first.
  delete_account_email_body: (userName: string) =>
    `Witaj drużyno trenerów, \nchciałbym, aby moje konto ${userName} zostało usunięte. Proszę o poinformowanie mnie, gdy tylko to nastąpi. Chciałbym, aby moje konto zostało usunięte z następującego powodu:\n\nZ pozdrowieniami\n${userName}`,
  device_email_body: (deviceModel: string) => `Urządzenie: ${deviceModel}`,
  // Count both selects the form and is printed in it. The object literal is evaluated before
  // plural runs, so all five strings are built on every call and both currency names must be
  // supplied whichever form wins. With count 1 and currencySingular "orzeszek", the one text reads
  // "1 orzeszek"; the other four forms take currencyPlural.
  dressing_room_nut_points: (count: number, currencyPlural: string, currencySingular: string) =>
    plural(count, {
      zero: `${count} ${currencyPlural}`,
      one: `${count} ${currencySingular}`,
      few: `${count} ${currencyPlural}`,
      many: `${count} ${currencyPlural}`,
      other: `${count} ${currencyPlural}`,
    }),
  // The name is inserted unchanged. Nothing here inflects it for Polish case, so the surrounding
  // wording has to work with the name in the form the caller passes.
  dressingroom_app_bar_title: (mascotName: string) => `Wygląd Twojej ${mascotName}`,
  dressingroom_purchase_description: (currencyPlural: string, mascotName: string) =>
    `Korzystając z ${currencyPlural}, możesz skompletować niesamowity kostium pirata dla ${mascotName}.`,
  dressroom_access_login_dialog_message: (mascotName: string) =>
    `Zaloguj się, aby nadać ${mascotName} nowy wygląd.`,
  game_info_hangman_description: (mascotName: string) =>
    `Nie zawiedź ${mascotName} i wpisz litery rozwiązania w odpowiedniej kolejności. Naciśnij jeden z widocznych przycisków. Przycisk możesz nacisnąć więcej niż jeden raz.`,
  // The zero text has no number and says that nothing was earned, while the remaining forms print
  // count. Both currency names are plain strings, so the compiler cannot notice if they are
  // swapped; the plural comes before the singular.
  getting_praised_after_memorize_description: (
    count: number,
    currencyPlural: string,
    currencySingular: string,
  ) =>
    plural(count, {
      zero: `Niestety nie otrzymujesz ${currencyPlural}. Przetestuj ćwiczenia i utrwalaj słownictwo w pamięci długotrwałej. `,
      one: `Otrzymujesz ${count} ${currencySingular}. Przetestuj ćwiczenia i utrwalaj słownictwo w pamięci długotrwałej.`,
      few: `Otrzymujesz ${count} ${currencyPlural}. Przetestuj ćwiczenia i utrwalaj słownictwo w pamięci długotrwałej.`,
      many: `Otrzymujesz ${count} ${currencyPlural}. Przetestuj ćwiczenia i utrwalaj słownictwo w pamięci długotrwałej.`,
      other: `Otrzymujesz ${count} ${currencyPlural}. Przetestuj ćwiczenia i utrwalaj słownictwo w pamięci długotrwałej.`,
    }),
  // Same argument order and same choice of currency name per form as
  // getting_praised_after_memorize_description; the difference is the closing advice, which here
  // urges the user to go on training.
  getting_praised_after_memorize_to_excercise_description: (
    count: number,
    currencyPlural: string,
    currencySingular: string,
  ) =>
    plural(count, {
      zero: `Niestety nie otrzymujesz ${currencyPlural}. Trenuj dalej i pogłębiaj swoją wiedzę. `,
      one: `Otrzymujesz ${count} ${currencySingular}. Trenuj dalej i pogłębiaj swoją wiedzę. `,
      few: `Otrzymujesz ${count} ${currencyPlural}. Trenuj dalej i pogłębiaj swoją wiedzę.`,
      many: `Otrzymujesz ${count} ${currencyPlural}. Trenuj dalej i pogłębiaj swoją wiedzę.`,
      other: `Otrzymujesz ${count} ${currencyPlural}. Trenuj dalej i pogłębiaj swoją wiedzę. `,
    }),
  // The currency name follows "więcej" (more), which takes the genitive plural in Polish, so the
  // caller should pass that form. No amount is shown, hence no plural selection.
  getting_praised_alert_description: (currencyPlural: string) =>
    `Naprawdę chcesz przerwać trening? Trenuj dalej i zbierz jeszcze więcej ${currencyPlural}!`,
  getting_praised_before_test_description: (
    count: number,
    currencyPlural: string,
    currencySingular: string,
  ) =>
    plural(count, {
      zero: `Niestety, nie otrzymujesz ${currencyPlural}. Testuj swoją wiedzę i przenoś słówka na następne poziomy!`,
      one: `Otrzymujesz ${count} ${currencySingular}. Testuj swoją wiedzę i przenoś słówka na następne poziomy!`,
      few: `Otrzymujesz ${count} ${currencyPlural}. Testuj swoją wiedzę i przenoś słówka na następne poziomy!`,
      many: `Otrzymujesz ${count} ${currencyPlural}. Testuj swoją wiedzę i przenoś słówka na następne poziomy!`,
      other: `Otrzymujesz ${count} ${currencyPlural}. Testuj swoją wiedzę i przenoś słówka na następne poziomy!`,
    }),
  // Only the form for one has its own noun, "słówko"; the zero and other texts share "słówek". The
  // noun here is the direct object of the verb, which is why the form for one differs from that in
  // getting_praised_memorize_subtitle.
  getting_praised_excercise_subtitle: (count: number) =>
    plural(count, {
      zero: `Przećwiczyłeś ${count} słówek.`,
      one: `Przećwiczyłeś ${count} słówko.`,
      other: `Przećwiczyłeś ${count} słówek.`,
    }),
  // Here mascotName stands between the two currency names, unlike the messages that take count,
  // plural and singular. All three are strings, so copying a call from one of those messages with
  // the order unchanged would compile and print the wrong words.
  getting_praised_keep_on_description: (
    count: number,
    currencyPlural: string,
    mascotName: string,
    currencySingular: string,
  ) =>
    plural(count, {
      zero: `Niestety, nie otrzymujesz ${currencySingular}. Trenuj dalej i zbieraj ${currencyPlural} dla ${mascotName}.`,
      one: `Otrzymujesz ${count} ${currencySingular}. Trenuj dalej i zbierz jeszcze więcej ${currencyPlural} dla ${mascotName}.`,
      few: `Otrzymujesz ${count} ${currencyPlural}! Trenuj dalej i zbierz jeszcze więcej ${currencyPlural} dla ${mascotName}.`,
      many: `Otrzymujesz ${count} ${currencyPlural}! Trenuj dalej i zbierz jeszcze więcej ${currencyPlural} dla ${mascotName}.`,
      other: `Otrzymujesz ${count} ${currencyPlural}! Trenuj dalej i zbierz jeszcze więcej ${currencyPlural} dla ${mascotName}.`,
    }),
  // The verb "nauczyć się" governs the genitive, so the form for one is "słówka" and not "słówko".
  // For count 1 that text gives "Nauczyłeś się 1 słówka."; don't align it with the other
  // subtitles.
  getting_praised_memorize_subtitle: (count: number) =>
    plural(count, {
      zero: `Nauczyłeś się ${count} słówek.`,
      one: `Nauczyłeś się ${count} słówka.`,
      other: `Nauczyłeś się ${count} słówek.`,
    }),
  // The zero text is a separate sentence without a number, saying that none of the words was
  // correct, so a caller need not handle an empty result with another message.
  getting_praised_no_progression_to_next_stage_subtitle: (count: number) =>
    plural(count, {
      zero: `Żadne ze słówek nie jest poprawne.`,
      one: `Odpowiedziałeś poprawnie na ${count} słówko.`,
      few: `Odpowiedziałeś poprawnie na ${count} słówek.`,
      many: `Odpowiedziałeś poprawnie na ${count} słówek.`,
      other: `Odpowiedziałeś poprawnie na ${count} słówek.`,
    }),
  // The zero text also gives the reason: points are tied to moving vocabulary to the second or a
  // higher level. If that scoring rule changes, this sentence has to change with it. Count is the
  // number of points, not of words.
  getting_praised_test_description: (count: number) =>
    plural(count, {
      zero: `Nie otrzymujesz punktów, ponieważ nie przeniosłeś swojego słownictwa na drugi lub wyższy poziom.`,
      one: `Otrzymujesz ${count} punkt za przeniesienie swojego słownictwa na wyższy poziom i pracę nad pamięcią długotrwałą.`,
      few: `Otrzymujesz ${count} punktów za przeniesienie swojego słownictwa na wyższy poziom i pracę nad pamięcią długotrwałą.`,
      many: `Otrzymujesz ${count} punktów za przeniesienie swojego słownictwa na wyższy poziom i pracę nad pamięcią długotrwałą.`,
      other: `Otrzymujesz ${count} punktów za przeniesienie swojego słownictwa na wyższy poziom i pracę nad pamięcią długotrwałą.`,
    }),
  getting_praised_test_first_moved_description: (count: number) =>
    plural(count, {
      zero: `Niestety, nie otrzymujesz punktów. Kontynuuj naukę, aby utrwalić słownictwo w pamięci długotrwałej.`,
      one: `Otrzymujesz ${count} punkt. Kontynuuj naukę, aby utrwalić słownictwo w pamięci długotrwałej.`,
      few: `Otrzymujesz ${count} punktów. Kontynuuj naukę, aby utrwalić słownictwo w pamięci długotrwałej.`,
      many: `Otrzymujesz ${count} punktów. Kontynuuj naukę, aby utrwalić słownictwo w pamięci długotrwałej.`,
      other: `Otrzymujesz ${count} punktów. Kontynuuj naukę, aby utrwalić słownictwo w pamięci długotrwałej.`,
    }),
  // Prints both amounts in one fixed sentence with no plural selection. For 20, 5 and "orzeszków"
  // it gives "Otrzymujesz 20 punktów i 5 orzeszków." followed by the closing advice. The two split
  // messages, getting_praised_test_last_stage_points_description and
  // getting_praised_test_last_stage_nuts_description, choose a form for each amount separately.
  getting_praised_test_last_stage_description: (points: number, nuts: number, currencyName: string) =>
    `Otrzymujesz ${points} punktów i ${nuts} ${currencyName}. Zostań z nami i pogłębiaj swoją wiedzę!`,
  // A sentence fragment: it starts with a lower-case "i" (and), so it is meant to follow other
  // text such as getting_praised_test_last_stage_points_description. It has no leading space, so
  // whoever joins the two must add one.
  getting_praised_test_last_stage_nuts_description: (
    count: number,
    currencyPlural: string,
    currencySingular: string,
  ) =>
    plural(count, {
      zero: `i żadnych ${currencyPlural}. Pracuj dalej i szlifuj swoje słownictwo!`,
      one: `i ${count} ${currencySingular}. Pracuj dalej i i szlifuj swoje słownictwo!`,
      few: `i ${count} ${currencyPlural}. Pracuj dalej i szlifuj swoje słownictwo!`,
      many: `i ${count} ${currencyPlural}. Pracuj dalej i szlifuj swoje słownictwo!`,
      other: `i ${count} ${currencyPlural}. Pracuj dalej i szlifuj swoje słownictwo!`,
    }),
  // Has no closing full stop, which lets getting_praised_test_last_stage_nuts_description continue
  // the sentence. With 1 point and 5 nuts, the one text here and a plural text there join as
  // "Otrzymujesz 1 punkt" plus "i 5 ...", each half choosing its form from its own count.
  getting_praised_test_last_stage_points_description: (count: number) =>
    plural(count, {
      zero: `Niestety nie otrzymujesz punktów`,
      one: `Otrzymujesz ${count} punkt`,
      few: `Otrzymujesz ${count} punktów`,
      many: `Otrzymujesz ${count} punktów`,
      other: `Otrzymujesz ${count} punktów`,
    }),
  // The target level 7 is written into all three texts and is not an argument. If the number of
  // the last level changes, these strings must be edited; count is only the number of words moved
  // there.
  getting_praised_test_last_stage_subtitle: (count: number) =>
    plural(count, {
      zero: `Niestety, nie przeniosłeś żadnego słówka na 7 poziom.`,
      one: `Przeniosłeś ${count} słówko na 7 poziom, dzięki czemu masz je w pamięci długotrwałej!`,
      other: `Przeniosłeś ${count} słówek na 7 poziom, dzięki czemu masz je w pamięci długotrwałej!`,
    }),
  getting_praised_test_subtitle: (count: number) =>
    plural(count, {
      zero: `Niestety, nie odpowiedziałeś poprawnie na żadne ze słówek.`,
      one: `Odpowiedziałeś poprawnie na ${count} słówko.`,
      other: `Odpowiedziałeś poprawnie na ${count} słówek.`,
    }),
  // The form for one contains a literal 1 instead of the count, so it is correct only when that
  // form is chosen for exactly 1. The mascot name again comes between the two currency names in
  // the argument list.
  getting_praised_try_excercises_description: (
    count: number,
    currencyPlural: string,
    mascotName: string,
    currencySingular: string,
  ) =>
    plural(count, {
      zero: `Niestety, nie otrzymujesz ${currencyPlural}. Testuj ćwiczenia i zbieraj ${currencyPlural} dla ${mascotName}.`,
      one: `Otrzymujesz 1 ${currencySingular}. Testuj ćwiczenia i zbieraj ${currencyPlural} dla ${mascotName}.`,
      few: `Otrzymujesz ${count} ${currencyPlural}. Testuj ćwiczenia i zbierz ${currencyPlural} dla ${mascotName}.`,
      many: `Otrzymujesz ${count} ${currencyPlural}. Testuj ćwiczenia i zbierz ${currencyPlural} dla ${mascotName}.`,
      other: `Otrzymujesz ${count} ${currencyPlural}. Testuj ćwiczenia i zbierz ${currencyPlural} dla ${mascotName}.`,
    }),
  // A separate key from getting_praised_try_excercises_description, differing in one letter of the
  // name and in wording, while the arguments are identical. The compiler accepts either at a call
  // site, so check the key when changing one of them.
  getting_praised_try_exercises_description: (
    count: number,
    currencyPlural: string,
    mascotName: string,
    currencySingular: string,
  ) =>
    plural(count, {
      zero: `Niestety, nie otrzymujesz ${currencyPlural}. Testuj ćwiczenia i zbierz ${currencyPlural} dla ${mascotName}.`,
      one: `Otrzymujesz ${count} ${currencySingular}! Testuj ćwiczenia i zbierz jeszcze więcej ${currencyPlural} dla ${mascotName}.`,
      few: `Otrzymujesz ${count} ${currencyPlural}! Testuj  ćwiczenia i zbierz jeszcze więcej ${currencyPlural} dla ${mascotName}.`,
      many: `Otrzymujesz ${count} ${currencyPlural}! Testuj  ćwiczenia i zbierz jeszcze więcej ${currencyPlural} dla ${mascotName}.`,
      other: `Otrzymujesz ${count} ${currencyPlural}! Testuj  ćwiczenia i zbierz jeszcze więcej ${currencyPlural} dla ${mascotName}.`,
    }),
  glosk_dressingroom_purchase_description: (currencyPlural: string, mascotName: string) =>
    `Korzystając z ${currencyPlural}, zmienisz ${mascotName} w pirata.`,
  // Because groupName is unknown, the template turns whatever arrives into text: null prints as
  // "null" and a plain object as "[object Object]". Callers should pass the name itself, already
  // resolved.
  group_delete_notification_descrpition: (groupName: unknown) =>
    `Grupa naukowa ${groupName} została usunięta.`,
  // Count selects the wording but is not printed. Noun and verb change together, "Lekcja została"
  // against "Lekcje zostały", which is why whole sentences are listed instead of just the noun.
  group_lessons_successfully_removed_toast: (count: number) =>
    plural(count, {
      zero: ``,
      one: `Lekcja została usunięta.`,
      other: `Lekcje zostały usunięte.`,
    }),
  // The label leaves the number out, so a screen that wants to show it must render count beside
  // this text. The zero text, "Brak lekcji", is complete in itself and would read oddly with a 0
  // next to it.
  groups_lessons_count_label: (count: number) =>
    plural(count, {
      zero: `Brak lekcji`,
      one: `Lekcja`,
      other: `Lekcje`,
    }),
  // The three texts are the same, so the result does not depend on count, and the number has to be
  // shown separately if it is wanted.
  hangman_mistakes: (count: number) =>
    plural(count, {
      zero: `Błąd`,
      one: `Błąd`,
      other: `Błąd`,
    }),
  // The language name follows "Twój" and is the subject of the sentence, so a masculine nominative
  // such as "angielski" fits: "wkrótce Twój angielski będzie na poziomie eksperta".
  juggle_pimbo_screen_subtitle: (languageName: string) =>
    `Pracuj tak dalej, a wkrótce Twój ${languageName} będzie na poziomie eksperta!`,
  // The single quotes belong to the displayed text and set the lesson name apart from the
  // sentence. The name is not escaped or shortened, and an unknown value is converted to text as
  // it stands.
  lesson_copied_success_toast: (lessonName: unknown) => `Słownictwo skopiowane do lekcji '${lessonName}'`,
  lesson_moved_success_toast: (lessonName: unknown) => `Słownictwo przeniesione do lekcji '${lessonName}'`,
  lessons_x_items: (count: number) =>
    plural(count, {
      zero: `${count} słówek`,
      one: `${count} słówko`,
      other: `${count} słówek`,
    }),
  manage_vocab_items_selected: (count: number) => `${count} wybrane`,
  mondro_dressingroom_feed_button: (mascotName: string) => `Feed ${mascotName} the pistachios`,
  mondro_dressingroom_purchase_description: (currencyPlural: string, mascotName: string) =>
    `${currencyPlural}${mascotName}`,
  // The two numbers have different jobs: count picks the form and itemCount is what the user
  // reads. They should describe the same quantity. Adjectives agree with the noun, so few ("nowe
  // słówka gotowe", fit for 3) cannot share a text with many, which Polish uses for 5. The zero
  // text prints neither number.
  notifications_stages_reminder_description: (itemCount: number, count: number) =>
    plural(count, {
      zero: `Brak nowego słownictwa przygotowanego do testu. `,
      one: `${itemCount} nowe słówko gotowe do testu. Przejdź na wyższy poziom już teraz!`,
      few: `${itemCount} nowe słówka gotowe do testu. Przejdź na wyższy poziom już teraz!`,
      many: `${itemCount} nowych słowek gotowych do testu. Przejdź na wyższy poziom już teraz!`,
      other: `${itemCount} nowych słowek gotowych do testu. Przejdź na wyższy poziom już teraz!`,
    }),
  // Both language codes are ignored, as their leading underscores signal, so the title is the same
  // for every language pair. The parameters keep the function in line with the arguments that
  // callers pass.
  notifications_stages_reminder_title: (_sourceLanguageCode: string, _targetLanguageCode: string) =>
    `Przypomnienie o kolejnych poziomach`,
  // As in the stages reminder, the printed number comes first and the selecting count second.
  // Passing 5 and 1 would put 5 into the singular sentence, giving "Ćwiczyłeś 5 dzień!", so both
  // must carry the same streak length.
  notifications_streak_reminder_description: (days: number, count: number) =>
    plural(count, {
      zero: ``,
      one: `Ćwiczyłeś ${days} dzień! Trzymaj się dalej!`,
      other: `Ćwiczyłeś ${days} dni z rzędu! Trzymaj tak dalej!`,
    }),
  onboarding_welcome_description: (mascotName: string) =>
    `Nazywam się ${mascotName} i będę towarzyszyć Ci w Twoim treningu słownictwa. `,
  orb_dressingroom_feed_button: (mascotName: string) => `Karmienie ${mascotName} muchami`,
  orb_dressingroom_purchase_description: (currencyPlural: string, mascotName: string) =>
    `With your ${currencyPlural}, you transform ${mascotName} into the Frog King.`,
  pellin_dressingroom_feed_button: (mascotName: string) => `${mascotName} mit den Riruruzon füttern`,
  pellin_dressingroom_purchase_description: (currencyPlural: string, mascotName: string) =>
    `Mit deinen ${currencyPlural} machst du ${mascotName} zum Piraten.`,
  personal_welcome_known_username: (userName: string) => `Cześć ${userName}!`,
  // The percent sign is appended without any calculation, so the value must already be on a 0 to
  // 100 scale: 80 gives "80%", while 0.8 would give "0.8%". Rounding is also left to the caller.
  progress_header: (percent: unknown) => `Testy zakończone sukcesem: ${percent}%`,
  quenta_dressingroom_feed_button: (mascotName: string) => `Feed ${mascotName} the pistachios`,
  quenta_dressingroom_purchase_description: (currencyPlural: string, mascotName: string) =>
    `${currencyPlural}${mascotName}`,
  remove_group_lessons_dialog_title: (count: number) =>
    plural(count, {
      zero: ``,
      one: `Usunąć lekcję?`,
      other: `Usunąć lekcje?`,
    }),
  // The demonstrative changes with the noun, "to słówko" against "te słówka", so the entire
  // question is repeated per form. The number of selected words is not shown.
  remove_vocab_items_dialog_title: (count: number) =>
    plural(count, {
      zero: ``,
      one: `Usunąć to słówko?`,
      other: `Usunąć te słówka?`,
    }),
  saffra_dressingroom_feed_button: (mascotName: string) => `Feed ${mascotName} the pistachios`,
  saffra_dressingroom_purchase_description: (currencyPlural: string, mascotName: string) =>
    `${currencyPlural}${mascotName}`,
  schild_pimbo_screen_animation_days_in_row: (days: number) => `${days} dni z rzędu`,
  select_vocab_amount_to_test_first_n_items: (count: number) => `${count} słówek`,
  // "do" (to) gives the pair a direction, so the order matters: the first argument is the language
  // started from. Swapping the two strings compiles but describes the opposite direction.
  settings_learning_direction_dropdown_item: (firstLanguage: string, secondLanguage: string) =>
    `${firstLanguage} do ${secondLanguage}`,
  settings_learning_tempo_dropdown_n_items: (count: number) => `Maksymalnie ${count} słówek`,
  // The reward of 10 is part of the text, not an argument. It appears again in
  // succesfull_share_snackbar_message, so a different reward means editing both strings and
  // whatever grants the amount.
  share_message_dialog_description: (currencyPlural: string) =>
    `Możesz udostępniać swoje wyniki i polecać aplikację. Udostępnij wiadomość i zdobądź 10 ${currencyPlural}!`,
  // The address follows the app name after a space and ends its line, so the break separates it
  // from the results. correctCount and points are both numbers and adjacent in the signature;
  // swapping them would go unnoticed by the compiler.
  shared_message: (appName: string, appAddress: string, correctCount: number, points: number) =>
    `Cześć, ćwiczę słownictwo z aplikacją: ${appName} ${appAddress}\nCoraz lepiej mi idzie i właśnie udało mi się uzyskać takie wyniki: ${correctCount} poprawnych słówek i ${points} punktów!`,
  // The zero text replaces the number with "Brak słówek do nauki", whereas stages_total_elements
  // keeps it and prints "0 słówek".
  stages_number_of_new_items: (count: number) =>
    plural(count, {
      zero: `Brak słówek do nauki`,
      one: `${count} słówko do nauki`,
      few: `${count} słówek do nauki`,
      many: `${count} słówek do nauki`,
      other: `${count} słówek do nauki`,
    }),
  stages_title: (stage: number) => `Poziom ${stage}`,
  stages_total_elements: (count: number) =>
    plural(count, {
      zero: `${count} słówek`,
      one: `${count} słówko`,
      few: `${count} słówek`,
      many: `${count} słówek`,
      other: `${count} słówek`,
    }),
  status_bottom_points_range: (points: number) => `Do ${points} punktów`,
  // The three range labels complement each other: with limits 100 and 500 they can read "Do 100
  // punktów", "100 - 500 punkty" and "500+ punkty". Nothing checks that fromPoints is below
  // toPoints; the values are printed in the order given.
  status_middle_points_range: (fromPoints: number, toPoints: number) => `${fromPoints} - ${toPoints} punkty`,
  // The selecting count comes first here and the printed points second, the reverse of the two
  // reminder messages. Both are numbers, so a swapped call still compiles. They should hold the
  // same remaining amount: 1 and 1 give "Jeszcze tylko 1 punkt".
  status_screen_points_to_reach_next_status: (count: number, points: number) =>
    plural(count, {
      zero: ``,
      one: `Jeszcze tylko ${points} punkt, aby osiągnąć następny status. `,
      few: `Jeszcze tylko ${points} punkty, aby osiągnąć następny status. `,
      many: `Jeszcze tylko ${points} punkty, aby osiągnąć następny status. `,
      other: `Jeszcze tylko ${points} punkty, aby osiągnąć następny status. `,
    }),
  status_top_points_range: (points: number) => `${points}+ punkty`,
  succesfull_share_snackbar_message: (currencyPlural: string) =>
    `Gratulacje! Otrzymujesz 10 ${currencyPlural}!`,
  success_screen_subtitle: (count: number) =>
    plural(count, {
      zero: `${count} słówek na następnym poziomie`,
      one: `${count} słówko na następnym poziomie`,
      other: `${count} słówek na następnym poziomie`,
    }),
  system_email_body: (systemName: string) => `system : ${systemName}`,
  system_version_email_body: (systemVersion: string) => `Wersja systemu: ${systemVersion}`,
  tavo_dressingroom_feed_button: (mascotName: string) => `Karmienie ${mascotName} muchami`,
  tavo_dressingroom_purchase_description: (currencyPlural: string, mascotName: string) =>
    `Korzystając z ${currencyPlural}, zmienisz ${mascotName} w Żabiego Króla.`,
  user_agent_email_body: (userAgent: string) => `User agent: ${userAgent}`,
  username_email_body: (userName: string) => `Nazwa użytkownika: ${userName}`,
  username_you: (userName: unknown) => `${userName} (ty)`,
  velsa_dressingroom_feed_button: (mascotName: string) => `Feed ${mascotName} the pistachios`,
  velsa_dressingroom_purchase_description: (currencyPlural: string, mascotName: string) =>
    `${currencyPlural}${mascotName}`,
  // Whole sentences are listed because the verb agrees with the noun, "zostało usunięte" against
  // "zostały usunięte". Count only chooses between them and is not displayed.
  vocab_items_succesfully_removed_toast: (count: number) =>
    plural(count, {
      zero: ``,
      one: `Słówko zostało usunięte.`,
      other: `Słówka zostały usunięte.`,
    }),
  // Only the form for one differs; zero, few, many and other share "słówek". lessons_x_items has
  // the same wording but lists just zero, one and other, so a wording change here probably belongs
  // there too.
  x_items: (count: number) =>
    plural(count, {
      zero: `${count} słówek`,
      one: `${count} słówko`,
      few: `${count} słówek`,
      many: `${count} słówek`,
      other: `${count} słówek`,
    }),
};

/** The catalogue object, created at its first use. */
export const messages = lazyCatalogue(() => new MessageLookup("pl_PL", texts, parameterised));

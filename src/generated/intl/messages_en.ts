// English catalogue: plain texts in messages_en.json, messages with arguments and plural messages below.
import { lazyCatalogue, MessageLookup, plural } from "./message_lookup";
import texts from "./messages_en.json";

/** Messages with arguments and plural messages, in key order. */
export const parameterised = {
  // Names the pair without implying a direction: "English" and "Spanish" give "English and Spanish
  // language pair." Both arguments are strings, so exchanging them still compiles and just turns
  // the order round in the text.
  accessibility_language_pair_selection: (firstLanguage: string, secondLanguage: string) =>
    `${firstLanguage} and ${secondLanguage} language pair.`,
  // Joins the languages with "and" because the direction is random. Compare
  // settings_learning_direction_dropdown_item, where the order of the arguments carries the
  // meaning.
  accessibility_random_language_selection: (firstLanguage: string, secondLanguage: string) =>
    `Random language direction for ${firstLanguage} and ${secondLanguage}.`,
  // One labelled value with no line break at its end. The entries for browser name, device,
  // system, system version, user agent and username are built the same way, so whoever puts
  // several of them into one mail must add the separators.
  app_version_email_body: (appVersion: string) => `App version: ${appVersion}`,
  brisane_dressingroom_feed_button: (mascotName: string) => `Feed ${mascotName} the pistachios\n`,
  browser_name_email_body: (browserName: string) => `Browser name: ${browserName}`,
  contact_support_email_title: (appName: string) => `Feedback ${appName}`,
  // A whole mail body rather than a single labelled value. userName is used twice, in the request
  // and as the signature, and the empty line before the closing words leaves room for the reason.
  // Each \n is a real line break in the string, so a caller that places the text in a URL has to
  // encode it.
  delete_account_email_body: (userName: string) =>
    `Hello Trainer-Team,\nI would like my account ${userName} to be deleted. Please inform me as soon as this has been done. My account is to be deleted for the following reason:\n\nYours sincerely,\n${userName}`,
  device_email_body: (deviceModel: string) => `Device: ${deviceModel}`,
  // The templates for all three forms are filled in before plural is called, so both currency
  // names must be ready whatever the count is. With "nuts" and "nut", count 0 gives "0 nuts", 1
  // gives "1 nut" and 5 gives "5 nuts".
  dressing_room_nut_points: (count: number, currencyPlural: string, currencySingular: string) =>
    plural(count, {
      zero: `${count} ${currencyPlural}`,
      one: `${count} ${currencySingular}`,
      other: `${count} ${currencyPlural}`,
    }),
  dressingroom_app_bar_title: (mascotName: string) => `The look for your ${mascotName}`,
  // The currency comes first and the mascot second, an order the other purchase descriptions
  // share. Both are strings, so the type checker does not notice an exchange.
  dressingroom_purchase_description: (currencyPlural: string, mascotName: string) =>
    `With your ${currencyPlural}, you can put together a great pirate costume for ${mascotName}.`,
  dressroom_access_login_dialog_message: (mascotName: string) =>
    `Please log in to give ${mascotName} a new look.`,
  game_info_hangman_description: (mascotName: string) =>
    `Don't let ${mascotName} down and type the letters of the solution in the correct order. Just tap on one of the visable keys, they can be pressed more than once.`,
  // The zero form drops the number and says "no" with the plural name. Each form is a complete
  // text, so the closing advice is written out three times and a change to it has to be made in
  // all three.
  getting_praised_after_memorize_description: (
    count: number,
    currencyPlural: string,
    currencySingular: string,
  ) =>
    plural(count, {
      zero: `Unfortunately you receive no ${currencyPlural}. Try the exercises and keep on working on your long-term memory!`,
      one: `You receive ${count} ${currencySingular}. Try the exercises and keep on working on your long-term memory!`,
      other: `You receive ${count} ${currencyPlural}. Try the exercises and keep on working on your long-term memory!`,
    }),
  // Takes the same arguments and words the amount in the same way as
  // getting_praised_after_memorize_description; the closing sentence is what differs. Keep the
  // first sentences of the two entries in step when rewording.
  getting_praised_after_memorize_to_excercise_description: (
    count: number,
    currencyPlural: string,
    currencySingular: string,
  ) =>
    plural(count, {
      zero: `Unfortunately you receive no ${currencyPlural}. Keep on practising and improve your knowledge!`,
      one: `You receive ${count} ${currencySingular}. Keep on practising and improve your knowledge!`,
      other: `You receive ${count} ${currencyPlural}. Keep on practising and improve your knowledge!`,
    }),
  // Needs no count: "even more" calls for the plural name whatever the user has collected so far.
  getting_praised_alert_description: (currencyPlural: string) =>
    `Do you really want to quit your training? Hang in there and collect even more ${currencyPlural}!`,
  getting_praised_before_test_description: (
    count: number,
    currencyPlural: string,
    currencySingular: string,
  ) =>
    plural(count, {
      zero: `Unfortunately you receive no ${currencyPlural}. Test your knowledge and get these vocabulary items into a new stage!`,
      one: `You receive ${count} ${currencySingular}. Test your knowledge and get these vocabulary items into a new stage!`,
      other: `You receive ${count} ${currencyPlural}. Test your knowledge and get these vocabulary items into a new stage!`,
    }),
  // Zero keeps the digit and shares its wording with the other form: 0 gives "0 vocabulary items
  // practised." and 1 gives "1 vocabulary item practised."
  getting_praised_excercise_subtitle: (count: number) =>
    plural(count, {
      zero: `${count} vocabulary items practised.`,
      one: `${count} vocabulary item practised.`,
      other: `${count} vocabulary items practised.`,
    }),
  // mascotName stands between the two currency names here, so the singular is the fourth argument,
  // while it is the third in getting_praised_before_test_description. Exchanging the two still
  // compiles. The plural name is needed even for count 1: "You receive 1 nut for that. Keep on
  // practising and collect more nuts for Pim!"
  getting_praised_keep_on_description: (
    count: number,
    currencyPlural: string,
    mascotName: string,
    currencySingular: string,
  ) =>
    plural(count, {
      zero: `Unfortunately you receive no ${currencyPlural} for that. Keep on practising and collect more ${currencyPlural} for ${mascotName}!`,
      one: `You receive ${count} ${currencySingular} for that. Keep on practising and collect more ${currencyPlural} for ${mascotName}!`,
      other: `You receive ${count} ${currencyPlural} for that. Keep on practising and collect more ${currencyPlural} for ${mascotName}!`,
    }),
  getting_praised_memorize_subtitle: (count: number) =>
    plural(count, {
      zero: `${count} vocabulary items memorized.`,
      one: `${count} vocabulary item memorized.`,
      other: `${count} vocabulary items memorized.`,
    }),
  getting_praised_no_progression_to_next_stage_subtitle: (count: number) =>
    plural(count, {
      zero: `You've answered no vocabulary items correctly.`,
      one: `You've answered ${count} vocabulary item correctly.`,
      other: `You've answered ${count} vocabulary items correctly.`,
    }),
  // count is the number of points, not of items moved. That is why "vocabulary items" stays plural
  // in the one form while "point" turns singular. The zero form gives the reason for earning
  // nothing, so it cannot be derived from the other form by putting in a 0.
  getting_praised_test_description: (count: number) =>
    plural(count, {
      zero: `You receive no points, because you didn't move any vocabulary item to the second stage or even higher.`,
      one: `You receive ${count} point for moving your vocabulary items to the next stage and working on your long-term memory.`,
      other: `You receive ${count} points for moving your vocabulary items to the next stage and working on your long-term memory.`,
    }),
  getting_praised_test_first_moved_description: (count: number) =>
    plural(count, {
      zero: `Unfortunately you receive no points. Keep going to get your vocabulary items into your long-term memory.`,
      one: `You receive ${count} point. Keep going to get your vocabulary items into your long-term memory.`,
      other: `You receive ${count} points. Keep going to get your vocabulary items into your long-term memory.`,
    }),
  // Puts both amounts into one sentence without choosing a plural form. currencyName is inserted
  // as given, so the caller must pass the form that fits nuts: 5, 2 and "nuts" give "You receive 5
  // points and 2 nuts."
  getting_praised_test_last_stage_description: (points: number, nuts: number, currencyName: string) =>
    `You receive ${points} points and ${nuts} ${currencyName}. Keep on improving your language skills!`,
  // Starts with a lower-case "and" because it continues
  // getting_praised_test_last_stage_points_description: "You receive 1 point" and then "and 2
  // nuts." Split like this, each number gets its own plural choice. Neither part has a space at
  // the join, so the code that puts them together must supply one.
  getting_praised_test_last_stage_nuts_description: (
    count: number,
    currencyPlural: string,
    currencySingular: string,
  ) =>
    plural(count, {
      zero: `and ${count} ${currencyPlural}. Keep on improving your language skills!`,
      one: `and ${count} ${currencySingular}. Keep on improving your language skills!`,
      other: `and ${count} ${currencyPlural}. Keep on improving your language skills!`,
    }),
  // Ends without a full stop on purpose of the sentence: the nuts text carries on from here, and a
  // stop would cut it in two.
  getting_praised_test_last_stage_points_description: (count: number) =>
    plural(count, {
      zero: `Unfortunately you don't get any points`,
      one: `You receive ${count} point`,
      other: `You receive ${count} points`,
    }),
  // The 7 is part of the wording, not an argument. If the number of the last stage changed, this
  // entry would have to be edited in every catalogue.
  getting_praised_test_last_stage_subtitle: (count: number) =>
    plural(count, {
      zero: `Unfortunately you moved no vocabulary items into the 7th stage.`,
      one: `You moved ${count} vocabulary item into the 7th stage and have an excellent long-term memory.`,
      other: `You moved ${count} vocabulary tems into the 7th stage and have an excellent long-term memory.`,
    }),
  getting_praised_test_subtitle: (count: number) =>
    plural(count, {
      zero: `Unfortunately no vocabulary items were correct.`,
      one: `${count} vocabulary item is answered correctly`,
      other: `${count} vocabulary items are answered correctly`,
    }),
  // This key and getting_praised_try_exercises_description differ by a single letter but are
  // separate messages with different zero texts, so callers must spell the one they mean exactly.
  // The one form has its 1 written out instead of using count, which is right as long as that form
  // stands for exactly 1.
  getting_praised_try_excercises_description: (
    count: number,
    currencyPlural: string,
    mascotName: string,
    currencySingular: string,
  ) =>
    plural(count, {
      zero: `Unfortunately you receive ${count} ${currencyPlural} for that. Try the exercises and collect more ${currencyPlural} for ${mascotName}!`,
      one: `You receive 1 ${currencySingular} for that. Try the exercises and collect more ${currencyPlural} for ${mascotName}!`,
      other: `You receive ${count} ${currencyPlural} for that. Try the exercises and collect more ${currencyPlural} for ${mascotName}!`,
    }),
  getting_praised_try_exercises_description: (
    count: number,
    currencyPlural: string,
    mascotName: string,
    currencySingular: string,
  ) =>
    plural(count, {
      zero: `You receive no ${currencyPlural} for that. Try the exercises and collect more ${currencyPlural} for ${mascotName}!`,
      one: `You receive ${count} ${currencySingular} for that. Try the exercises and collect more ${currencyPlural} for ${mascotName}!`,
      other: `You receive ${count} ${currencyPlural} for that. Try the exercises and collect more ${currencyPlural} for ${mascotName}!`,
    }),
  glosk_dressingroom_purchase_description: (currencyPlural: string, mascotName: string) =>
    `${currencyPlural}${mascotName}`,
  // groupName is typed unknown, so the compiler accepts any value and the template turns it into
  // text: null would show as "null" and a plain object as "[object Object]". Pass the name itself,
  // not the object that holds it.
  group_delete_notification_descrpition: (groupName: unknown) =>
    `The study group ${groupName} has been deleted.`,
  // The number is not shown; count just decides between "Lesson" and "Lessons".
  group_lessons_successfully_removed_toast: (count: number) =>
    plural(count, {
      zero: `   `,
      one: `Lesson successfully deleted.`,
      other: `Lessons successfully deleted.`,
    }),
  // Zero replaces the digit with a word: 0 gives "No lessons", 1 gives "1 lesson" and 4 gives "4
  // lessons".
  groups_lessons_count_label: (count: number) =>
    plural(count, { zero: `No lessons`, one: `${count} lesson`, other: `${count} lessons` }),
  // Returns the bare word without the number, so the caller has to display the count itself.
  hangman_mistakes: (count: number) => plural(count, { zero: `mistakes`, one: `mistake`, other: `mistakes` }),
  juggle_pimbo_screen_subtitle: (languageName: string) =>
    `Keep on going and you will be a ${languageName}-master soon!`,
  lesson_copied_success_toast: (lessonName: unknown) => `Vocabulary items copied to '${lessonName}'`,
  lesson_moved_success_toast: (lessonName: unknown) => `Vocabulary items moved to '${lessonName}'`,
  lessons_x_items: (count: number) =>
    plural(count, { zero: `no items`, one: `${count} item`, other: `${count} items` }),
  // Needs no plural choice, since "selected" reads the same for 1 and for 12.
  manage_vocab_items_selected: (count: number) => `${count} selected`,
  mondro_dressingroom_feed_button: (mascotName: string) => `Feed ${mascotName} the pistachios`,
  mondro_dressingroom_purchase_description: (currencyPlural: string, mascotName: string) =>
    `${currencyPlural}${mascotName}`,
  // count chooses the form while itemCount is the number printed, and nothing here ties them
  // together. Pass the same value for both: itemCount 5 with count 1 would give "5 new vocabulary
  // item ready to be tested."
  notifications_stages_reminder_description: (itemCount: number, count: number) =>
    plural(count, {
      zero: `No new vocabulary items ready to be tested.`,
      one: `${itemCount} new vocabulary item ready to be tested. Take it to the next stage now!`,
      other: `${itemCount} new vocabulary items ready to be tested. Take them to the next stage now!\n`,
    }),
  // The title is the same for every language pair. The underscores mark the two codes as unused,
  // yet they remain in the signature that callers are typed against.
  notifications_stages_reminder_title: (_sourceLanguageCode: string, _targetLanguageCode: string) =>
    `Reminder for next stages`,
  notifications_streak_reminder_description: (days: number, count: number) =>
    plural(count, {
      zero: ``,
      one: `You have practised ${days} day! Stay on track for further achievements.`,
      other: `You have practised ${days} days in a row! You're on a roll - stay on track for further achievements.`,
    }),
  onboarding_welcome_description: (mascotName: string) =>
    `My name is ${mascotName} and I will guide you through your vocabulary training.`,
  orb_dressingroom_feed_button: (mascotName: string) => `Feed ${mascotName} the flies`,
  orb_dressingroom_purchase_description: (currencyPlural: string, mascotName: string) =>
    `With your ${currencyPlural}, you transform ${mascotName} into the Frog King.`,
  pellin_dressingroom_feed_button: (mascotName: string) => `${mascotName} mit den Riruruzon füttern`,
  pellin_dressingroom_purchase_description: (currencyPlural: string, mascotName: string) =>
    `Mit deinen ${currencyPlural} machst du ${mascotName} zum Piraten.`,
  personal_welcome_known_username: (userName: string) => `Hey ${userName}!`,
  // percent is printed as passed, with no scaling or rounding: 45 gives "45%" but 0.45 gives
  // "0.45%". The caller has to prepare the number.
  progress_header: (percent: unknown) => `Successfully tested: ${percent}%`,
  quenta_dressingroom_feed_button: (mascotName: string) => `Feed ${mascotName} the pistachios`,
  quenta_dressingroom_purchase_description: (currencyPlural: string, mascotName: string) =>
    `${currencyPlural}${mascotName}`,
  remove_group_lessons_dialog_title: (count: number) =>
    plural(count, { zero: ` `, one: `Delete this lesson?`, other: `Delete these lessons?` }),
  remove_vocab_items_dialog_title: (count: number) =>
    plural(count, {
      zero: `  `,
      one: `Delete this vocabulary item?`,
      other: `Delete these vocabulary items?`,
    }),
  saffra_dressingroom_feed_button: (mascotName: string) => `Feed ${mascotName} the pistachios`,
  saffra_dressingroom_purchase_description: (currencyPlural: string, mascotName: string) =>
    `${currencyPlural}${mascotName}`,
  schild_pimbo_screen_animation_days_in_row: (days: number) => `${days} days in a row!`,
  select_vocab_amount_to_test_first_n_items: (count: number) => `${count} vocabulary items`,
  // The order of the arguments is the direction: "English" and "Spanish" give "English to
  // Spanish", and exchanging them names the opposite direction without a compile error.
  settings_learning_direction_dropdown_item: (firstLanguage: string, secondLanguage: string) =>
    `${firstLanguage} to ${secondLanguage} `,
  settings_learning_tempo_dropdown_n_items: (count: number) => `Maximum ${count} vocabulary items`,
  // The reward of 10 is fixed in the text, here and in succesfull_share_snackbar_message. Changing
  // the reward means editing both entries in each catalogue.
  share_message_dialog_description: (currencyPlural: string) =>
    `You can share your results and recommend this app. When you share a message, you get 10 ${currencyPlural} free.`,
  // The last two arguments are both numbers, so exchanging them compiles: correctCount 8 and
  // points 12 give "8 Vocabulary items answered correctly and 12 points!" The line break straight
  // after appAddress keeps the next sentence from running into it.
  shared_message: (appName: string, appAddress: string, correctCount: number, points: number) =>
    `Hey, I’m practising my vocabulary with this app: ${appName} ${appAddress}\nI’m getting better and better and this is what I have just achieved: ${correctCount} Vocabulary items answered correctly and ${points} points!`,
  stages_number_of_new_items: (count: number) =>
    plural(count, {
      zero: `No items to practise`,
      one: `${count} item to practise`,
      other: `${count} items to practise`,
    }),
  stages_title: (stage: number) => `Stage ${stage}`,
  stages_total_elements: (count: number) =>
    plural(count, { zero: `${count} items`, one: `${count} item`, other: `${count} items` }),
  status_bottom_points_range: (points: number) => `up to ${points} points`,
  // The bounds are printed in the order given, without sorting, so pass the lower one first: 100
  // and 200 give "100 - 200 points". The bottom and top entries state one bound each, as "up to
  // 100 points" and "200+ points".
  status_middle_points_range: (fromPoints: number, toPoints: number) => `${fromPoints} - ${toPoints} points`,
  // As in the stage reminder, one argument selects and the other is shown: count picks "point" or
  // "points", points is printed. Give both the same value.
  status_screen_points_to_reach_next_status: (count: number, points: number) =>
    plural(count, {
      zero: ``,
      one: `Only ${points} point to reach the next status!`,
      other: `Only ${points} points to reach the next status!`,
    }),
  status_top_points_range: (points: number) => `${points}+ points`,
  succesfull_share_snackbar_message: (currencyPlural: string) =>
    `Congratulations! You get 10 ${currencyPlural} free!`,
  success_screen_subtitle: (count: number) =>
    plural(count, {
      zero: `no items in the next stage`,
      one: `${count} item in the next stage`,
      other: `${count} items in the next stage`,
    }),
  system_email_body: (systemName: string) => `System: ${systemName}`,
  system_version_email_body: (systemVersion: string) => `System version: ${systemVersion}`,
  tavo_dressingroom_feed_button: (mascotName: string) => `Feed ${mascotName} the flies`,
  tavo_dressingroom_purchase_description: (currencyPlural: string, mascotName: string) =>
    `With your ${currencyPlural}, you transform ${mascotName} into the Frog King.`,
  user_agent_email_body: (userAgent: string) => `User agent: ${userAgent}`,
  username_email_body: (userName: string) => `Username: ${userName}`,
  username_you: (userName: unknown) => `${userName} (you)`,
  velsa_dressingroom_feed_button: (mascotName: string) => `Feed ${mascotName} the pistachios`,
  velsa_dressingroom_purchase_description: (currencyPlural: string, mascotName: string) =>
    `${currencyPlural}${mascotName}`,
  vocab_items_succesfully_removed_toast: (count: number) =>
    plural(count, {
      zero: ` `,
      one: `Vocabulary item successfully deleted.`,
      other: `Vocabulary items successfully deleted.`,
    }),
  // Keeps the digit at zero, "0 items", whereas lessons_x_items says "no items". Choose the key by
  // the wording wanted for an empty list.
  x_items: (count: number) =>
    plural(count, { zero: `${count} items`, one: `${count} item`, other: `${count} items` }),
};

/**
 * Derived from the object, so a change to a key or a parameter type above reaches the type at
 * once. The Spanish catalogue is declared with it: a key added here without a Spanish counterpart
 * stops that catalogue from compiling. The wording itself is not checked.
 */
export type ParameterisedMessages = typeof parameterised;

/** The catalogue object, created at its first use. */
export const messages = lazyCatalogue(() => new MessageLookup("en", texts, parameterised));

// The argument records by which the route table tells its routes' arguments apart, in one place
// (the route table imports these names from this file).

export { GettingPraisedCase } from "../business_logic/getting_praised_case";
export { WebViewArguments } from "../extensions/url_extensions";
export { Group } from "../model/group";
export { Lesson } from "../model/lesson";
export { LoginRegisterOnClose } from "../model/non_domain";
export { Product } from "../model/product";
export { TrainingConfiguration } from "../model/training_configuration";
export { AnimatedInfoScreenModel } from "../screens/animated_info/animated_info_screen_model";
export { InfoScreenModel } from "../screens/info/info_screen_model";
export { LanguageSelectorSource } from "../screens/language_selector/language_selector_source";
export { GroupProgressArguments } from "../screens/learn/groups/group_progress/group_progress_arguments";
export { AddVocabItemScreenArguments } from "../screens/learn/lessons/add_vocab/add_vocab_item_screen_arguments";
export { ArgsAddLessonToGroup } from "../screens/learn/lessons/lesson_view/add_lesson_to_group/args_add_lesson_to_group";
export { LessonPickerArgs } from "../screens/learn/lessons/lesson_view/lesson_picker/lesson_picker_args";
export { LessonsScreenArguments } from "../screens/learn/lessons/lessons_overview/lessons_screen_arguments";
export { ForgotPasswordScreenArguments } from "../screens/login_register/forgot_password/forgot_password_screen_arguments";
export { InitialDataFetchScreenArguments } from "../screens/startup/initial_data_fetch/initial_data_fetch_screen_arguments";
export { OnboardingSource } from "../screens/startup/onboarding_source";

// The training: its set-up screens and every activity.

// The speech recogniser's code comes with the training (its oral test), so that it is there offline too.
import "../../platform/speech_recognizer_engines";

export { AlphabetSoupController } from "../../screens/learn/games_and_tests/alphabet_soup/alphabet_soup_controller";
export { AlphabetSoupScreen } from "../../screens/learn/games_and_tests/alphabet_soup/alphabet_soup_screen";
export { FlashcardTestController } from "../../screens/learn/games_and_tests/flashcard_test/flashcard_test_controller";
export { FlashcardTestScreen } from "../../screens/learn/games_and_tests/flashcard_test/flashcard_test_screen";
export { HangmanController } from "../../screens/learn/games_and_tests/hangman/hangman_controller";
export { HangmanScreen } from "../../screens/learn/games_and_tests/hangman/hangman_screen";
export { ListenAndWriteController } from "../../screens/learn/games_and_tests/listen_and_write/listen_and_write_controller";
export { ListenAndWriteScreen } from "../../screens/learn/games_and_tests/listen_and_write/listen_and_write_screen";
export { MatchmakerController } from "../../screens/learn/games_and_tests/matchmaker/matchmaker_controller";
export { MatchmakerScreen } from "../../screens/learn/games_and_tests/matchmaker/matchmaker_screen";
export { MemorizeController } from "../../screens/learn/games_and_tests/memorize/memorize_controller";
export { MemorizeScreen } from "../../screens/learn/games_and_tests/memorize/memorize_screen";
export { MultipleChoiceController } from "../../screens/learn/games_and_tests/multiple_choice/multiple_choice_controller";
export { MultipleChoiceScreen } from "../../screens/learn/games_and_tests/multiple_choice/multiple_choice_screen";
export { OralTestController } from "../../screens/learn/games_and_tests/oral_test/oral_test_controller";
export { OralTestScreen } from "../../screens/learn/games_and_tests/oral_test/oral_test_screen";
export { ScratchScreen } from "../../screens/learn/games_and_tests/scratch/scratch_screen";
export { ScratchController } from "../../screens/learn/games_and_tests/scratch/scratch_screen_controller";
export { WritingTestController } from "../../screens/learn/games_and_tests/writing_test/writing_test_controller";
export { WrittingTestScreen } from "../../screens/learn/games_and_tests/writing_test/writing_test_screen";
export { ActivitiesPickerController } from "../../screens/learn/training_setup/activities_picker/activities_picker_controller";
export { ActivitiesPickerScreen } from "../../screens/learn/training_setup/activities_picker/activities_picker_screen";
export { LanguageDirectionChooserScreen } from "../../screens/learn/training_setup/language_chooser/language_direciton_chooser_screen";
export { LanguageDirectionChooserController } from "../../screens/learn/training_setup/language_chooser/language_direction_chooser_controller";
export { SelectVocabAmountToTestController } from "../../screens/learn/training_setup/select_vocab_amount_to_test/select_vocab_amount_to_test_controller";
export { SelectVocabAmountToTestScreen } from "../../screens/learn/training_setup/select_vocab_amount_to_test/select_vocab_amount_to_test_screen";

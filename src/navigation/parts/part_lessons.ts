// The lessons: the overview, the lesson view with its calendar mode, editing, the dictionary.
export { AddItemController } from "../../screens/learn/lessons/add_vocab/add_vocab_controller";
export { AddItemScreen } from "../../screens/learn/lessons/add_vocab/add_vocab_screen";
export {
  CreateLessonController,
  EditLessonController,
} from "../../screens/learn/lessons/create_edit_lesson/create_edit_lesson_controller";
export { CreateEditLessonScreen } from "../../screens/learn/lessons/create_edit_lesson/create_edit_lesson_screen";
export { AddLessonToGroupPage } from "../../screens/learn/lessons/lesson_view/add_lesson_to_group/add_lesson_to_group_screen";
export { TestPreparationWidget } from "../../screens/learn/lessons/lesson_view/calendar_mode/calendar_mode_view";
export { LessonPickerController } from "../../screens/learn/lessons/lesson_view/lesson_picker/lesson_picker_controller";
export { LessonPickerScreen } from "../../screens/learn/lessons/lesson_view/lesson_picker/lesson_picker_screen";
export { LessonViewPage } from "../../screens/learn/lessons/lesson_view/lesson_view_screen";
export { LessonsPage } from "../../screens/learn/lessons/lessons_overview/lessons_screen";
export { SearchMyVocabItemPage } from "../../screens/learn/lessons/search_my_vocab_item/search_my_vocab_item_screen";
export { SearchVocabItemPage } from "../../screens/learn/lessons/search_vocab_item/search_vocab_item_screen";

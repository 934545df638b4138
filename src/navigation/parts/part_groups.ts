// The learning groups.
export { AddMemberPage } from "../../screens/learn/groups/add_member/add_member_screen";
export { AddNewLessonPage } from "../../screens/learn/groups/add_new_lesson/add_new_lesson_screen";
export { CreateGroupPage } from "../../screens/learn/groups/create_group/create_group_screen";
export { EditGroupNamePage } from "../../screens/learn/groups/edit_group_name/edit_group_name_screen";
export { GroupLessonsPage } from "../../screens/learn/groups/group_lessons/group_lessons_screen";
export { GroupMembersPage } from "../../screens/learn/groups/group_members/group_members_screen";
export { GroupProgressPage } from "../../screens/learn/groups/group_progress/group_progress_screen";
export { GroupsPage } from "../../screens/learn/groups/groups_screen";
export { JoinWithCodePage } from "../../screens/learn/groups/join_with_code/join_with_code_screen";

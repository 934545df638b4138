// Every analytics event class and vocabulary.

export * from "./1_argument_params/click_text_parameter";
export * from "./1_argument_params/screen_name_parameter";
export * from "./2_argument_params/account_method_screen_name_parameter";
export * from "./2_argument_params/book_unit_click_text_parameter";
export * from "./2_argument_params/book_unit_language_combination_parameter";
export * from "./2_argument_params/book_unit_screen_name_parameter";
export * from "./2_argument_params/click_string_screen_name_parameter";
export * from "./2_argument_params/click_text_screen_name_parameter";
export * from "./2_argument_params/screen_name_language_combination_parameter";
export * from "./2_argument_params/screen_name_level_parameter";
export * from "./3_argument_params/book_unit_click_string_screen_name";
export * from "./3_argument_params/book_unit_click_text_screen_name";
export * from "./3_argument_params/book_unit_screen_name_scoring_points";
export * from "./3_argument_params/click_text_count_screen_name";
export * from "./3_argument_params/click_text_screen_name_input_field";
export * from "./3_argument_params/click_text_screen_name_level";
export * from "./3_argument_params/click_text_screen_name_sort_type";
export * from "./3_argument_params/screen_name_login_method_status";
export * from "./4_argument_params/age_click_text_screen_name_input_field_parameter";
export * from "./5_argument_params/screen_name_login_method_login_status_scoring_points_highest_stage";
export * from "./analytics_parameter";
export * from "./analytics_parameters_values";

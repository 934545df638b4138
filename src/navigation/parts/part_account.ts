// The account tab and its screens, the notification centre among them.
export { AccountController } from "../../screens/account/account_controller";
export { AccountScreen } from "../../screens/account/account_screen";
export {
  ChangePasswordController,
  ForgotPasswordController,
} from "../../screens/account/change_password/change_password_controller";
export {
  ChangePasswordScreen,
  ForgotPasswordScreen,
} from "../../screens/account/change_password/change_password_screens";
export {
  DataUsageController,
  NotificationsSettingController,
} from "../../screens/account/data_usage/data_usage_controllers";
export {
  DataUsageScreen,
  NotificationsSettingScreen,
} from "../../screens/account/data_usage/data_usage_screens";
export { EditUserDetailsController } from "../../screens/account/edit_user_details/edit_user_details_controller";
export { EditUserDetailsScreen } from "../../screens/account/edit_user_details/edit_user_details_screen";
export { ImprintController, ImprintScreen } from "../../screens/account/imprint/imprint_screen";
export { BrowserWebViewController } from "../../screens/account/web_view/browser_web_view_controller";
export { BrowserWebViewScreen } from "../../screens/account/web_view/browser_web_view_screen";
export { NotificationsCenterController } from "../../screens/notifications_center/notifications_center_controller";
export { NotificationsCenterScreen } from "../../screens/notifications_center/notifications_center_screen";

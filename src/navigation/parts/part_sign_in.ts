// Signing in and registering, the publisher sign-in and its callback among them.
export { LoginController } from "../../screens/login_register/login/login_controller";
export { LoginScreen } from "../../screens/login_register/login/login_screen";
export {
  AuthOrbController,
  LoginOrbController,
} from "../../screens/login_register/login_orb/login_orb_controller";
export { AuthOrbScreen, LoginOrbScreen } from "../../screens/login_register/login_orb/login_orb_screen";
export {
  RegistrationAgeController,
  RegistrationEmailController,
  RegistrationPasswordController,
  RegistrationUsernameController,
} from "../../screens/login_register/registration/registration_controllers";
export {
  RegistrationAgeScreen,
  RegistrationEmailScreen,
  RegistrationPasswordScreen,
  RegistrationUsernameScreen,
} from "../../screens/login_register/registration/registration_screens";

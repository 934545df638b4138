// The praise after an activity and the info pages (the animated ones play their animation here).
export { AnimatedInfoController } from "../../screens/animated_info/animated_info_controller";
export { AnimatedInfoScreen } from "../../screens/animated_info/animated_info_screen";
export { InfoController } from "../../screens/info/info_controller";
export { InfoScreen } from "../../screens/info/info_screen";
export { GettingPraisedController } from "../../screens/learn/games_and_tests/getting_praised/getting_praised_controller";
export { GettingPraisedScreen } from "../../screens/learn/games_and_tests/getting_praised/getting_praised_screen";

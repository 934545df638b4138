// The status tab and the weekly board.
export { StatusController } from "../../screens/status/status_controller";
export { StatusScreen } from "../../screens/status/status_screen";
export { WeeklyBoardController } from "../../screens/status/weekly_board/weekly_board_controller";
export { WeeklyBoardScreen } from "../../screens/status/weekly_board/weekly_board_screen";

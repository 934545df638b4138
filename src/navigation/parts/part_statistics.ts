// The learner's statistics.
export { StatisticsController } from "../../screens/learn/statistics/statistics_controller";
export { StatisticsScreen } from "../../screens/learn/statistics/statistics_screen";

// The UI framework on its own: evaluated in a task before the app's part, so that neither makes one
// long task of the start.
import { markTiming } from "../platform/main_thread";

export { createRoot } from "react-dom/client";

// The framework is evaluated once this line runs (for measurements from outside).
markTiming("app:framework-evaluated");

// The UI framework on its own: evaluated in a task before the app's part, so that neither makes one
// long task of the start.
export { createRoot } from "react-dom/client";

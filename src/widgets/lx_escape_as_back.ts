import { useEffect } from "react";
import { useNavigator, useRoute } from "../navigation/navigator_view";

/**
 * Escape acts as the back action while the view's route is the top route: dialogs, sheets and the
 * pages that stand over the app as a whole (the account's pages, the info pages) close with it.
 */
export function useEscapeAsBack(): void {
  const navigator = useNavigator();
  const route = useRoute();
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || (route !== null && !route.isCurrent)) return;
      event.preventDefault();
      void navigator.maybePop();
    };
    document.addEventListener("keydown", onKeyDown);
    return () => document.removeEventListener("keydown", onKeyDown);
  }, [navigator, route]);
}

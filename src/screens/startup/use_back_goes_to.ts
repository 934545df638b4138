import { useEffect, useRef } from "react";
import type { NavRoute } from "../../navigation/navigator";

/** While the view lives, the system back action on its route runs `onBack` and never pops by itself. */
export function useBackGoesTo(route: NavRoute | null, onBack: () => void): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    if (!route) return;
    return route.addWillPopCallback(() => {
      latest.current();
      return false;
    });
  }, [route]);
}

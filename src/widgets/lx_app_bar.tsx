import "./lx_widgets.css";
import type { ReactNode } from "react";
import type { LXColor } from "./lx_color";
import { LXColors } from "./lx_color";

export interface LXAppBarProps {
  title: string;
  leading?: ReactNode;
  actions?: ReactNode[];
  centerTitle?: boolean;
  backgroundColor?: LXColor;
}

/** The app bar at the top of every screen: 56 high, green unless told otherwise, no automatic back button. */
export function LXAppBar({ title, leading, actions, centerTitle = false, backgroundColor }: LXAppBarProps) {
  return (
    <header
      className={`lx-app-bar${centerTitle ? " lx-app-bar-centred" : ""}`}
      style={{ background: backgroundColor ?? LXColors.green }}
      data-testid="lx-app-bar"
    >
      {leading !== undefined && <div className="lx-app-bar-leading">{leading}</div>}
      {title ? (
        <h1 className="lx-app-bar-title lx-font-notification-title">{title}</h1>
      ) : (
        // A bar without a title is no heading: the screen's own heading names it.
        <div className="lx-app-bar-title" />
      )}
      {actions !== undefined && actions.length > 0 && (
        <div className="lx-app-bar-actions">
          {actions.map((action, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the actions are a fixed list given by the screen.
            <span key={i}>{action}</span>
          ))}
        </div>
      )}
    </header>
  );
}

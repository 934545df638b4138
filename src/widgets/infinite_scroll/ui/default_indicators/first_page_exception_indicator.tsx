/*
 * Lays out a failure notice whose message and retry button are both optional; the retry itself is
 * left to the caller's onTryAgain.
 */
import { RefreshIcon } from "./refresh_icon";

export interface FirstPageExceptionIndicatorProps {
  title: string;
  message?: string;
  onTryAgain?: () => void;
}

/** A centred title and message, with a full-width "Try Again" button when a retry is offered. */
export function FirstPageExceptionIndicator({
  title,
  message,
  onTryAgain,
}: FirstPageExceptionIndicatorProps) {
  // The alert role lets screen readers announce the notice when it appears. In the message,
  // pre-line keeps line breaks written as \n, and an empty message leaves out its block.
  return (
    <div className="lx-paged-exception" role="alert" style={{ padding: "32px 16px", textAlign: "center" }}>
      <div style={{ font: "600 20px Nunito, sans-serif", color: "rgba(14, 36, 47, 1)" }}>{title}</div>
      {message ? (
        <div style={{ marginTop: 16, whiteSpace: "pre-line", font: "400 14px Nunito, sans-serif" }}>
          {message}
        </div>
      ) : null}
      {onTryAgain ? (
        <button type="button" className="lx-paged-try-again" onClick={onTryAgain}>
          <RefreshIcon size={20} color="#fff" />
          <span>Try Again</span>
        </button>
      ) : null}
    </div>
  );
}

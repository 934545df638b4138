import "./lx_widgets.css";
import { currentLocaleTag, S } from "../generated/l10n";
import { argb, type LXColor, LXColors } from "./lx_color";

/** A thin rounded bar, filled in green to `value` (0 to 1) over the background colour. */
function LXProgressIndicator({
  backgroundColor,
  value,
  label,
}: {
  backgroundColor: LXColor;
  value: number;
  label?: string;
}) {
  const clamped = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  return (
    <div
      className="lx-progress-indicator"
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(clamped * 100)}
      style={{ background: backgroundColor }}
    >
      <div className="lx-progress-fill" style={{ width: `${clamped * 100}%`, background: LXColors.green }} />
    </div>
  );
}

const halfGrey = argb(0x80a4a4a4);

/** `progress_header` with a percent. */
function progressHeader(percent: string): string {
  return String(S.current.progress_header(percent));
}

/** Number formats by locale and digits: a format is costly to make, cheap to use again. */
const decimalFormats = new Map<string, Intl.NumberFormat>();

/** A number with exactly `digits` decimals in the app's locale (42.46 with one gives "42,5" in German). */
export function lxFormatDecimal(value: number, digits: number): string {
  const locale = currentLocaleTag();
  const key = `${locale} ${digits}`;
  let format = decimalFormats.get(key);
  if (format === undefined) {
    format = new Intl.NumberFormat(locale, { minimumFractionDigits: digits, maximumFractionDigits: digits });
    decimalFormats.set(key, format);
  }
  return format.format(value);
}

/** One decimal, as the header shows a percentage (42.46 gives "42,5" in German). */
export function lxPercentOneDecimal(percent: number): string {
  return lxFormatDecimal(percent, 1);
}

/** An optional title, the header text and the bar filled to `percent`. */
function HeadedProgressBar({ percent, header, title }: { percent: number; header: string; title?: string }) {
  return (
    <div className="lx-progress-headed">
      {title !== undefined && (
        <div className="lx-font-body2medium lx-ellipsis" style={{ color: LXColors.ink }}>
          {title}
        </div>
      )}
      <div className="lx-font-body2medium lx-ellipsis" style={{ color: LXColors.text }}>
        {header}
      </div>
      <div className="lx-gap-v7" />
      <LXProgressIndicator backgroundColor={halfGrey} value={percent / 100} label={header} />
    </div>
  );
}

export interface LXProgressBarCustomHeaderProps {
  percent: number;
  title?: string;
}

/** An optional title, the tested percentage and the bar. */
export function LXProgressBarCustomHeader({ percent, title }: LXProgressBarCustomHeaderProps) {
  return (
    <HeadedProgressBar
      percent={percent}
      header={progressHeader(lxFormatDecimal(Math.round(percent), 0))}
      title={title}
    />
  );
}

/** The tested percentage with one decimal over the bar. */
export function LXProgressBarPercent({ percent }: { percent: number }) {
  return <HeadedProgressBar percent={percent} header={progressHeader(lxPercentOneDecimal(percent))} />;
}

/** The exercise bar: filled to done / total, with "done/total" beside it. */
export function LXProgressBarExercise({ done, total }: { done: number; total: number }) {
  const text = `${done}/${total}`;
  return (
    <div className="lx-progress-exercise">
      <LXProgressIndicator
        backgroundColor={argb(0x4da4a4a4)}
        value={total > 0 ? done / total : 0}
        label={text}
      />
      <span className="lx-font-small lx-progress-exercise-count" style={{ color: LXColors.grey }}>
        {text}
      </span>
    </div>
  );
}

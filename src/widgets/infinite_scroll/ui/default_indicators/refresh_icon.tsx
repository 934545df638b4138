/** A circular refresh arrow. */
export function RefreshIcon({ size, color }: { size: number; color: string }) {
  // The fixed viewBox scales the path to any size; aria-hidden leaves the naming to the text
  // beside it.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill={color}
        d="M17.65 6.35A7.96 7.96 0 0012 4a8 8 0 108 8h-2a6 6 0 11-1.76-4.24L13 11h7V4l-2.35 2.35z"
      />
    </svg>
  );
}

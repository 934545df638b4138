const pad = (value: number, width = 2) => String(value).padStart(width, "0");

/** The local calendar date as "yyyy-MM-dd". */
export function localIsoDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

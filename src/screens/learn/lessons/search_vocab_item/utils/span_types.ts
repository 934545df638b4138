/** Classes of the dictionary's spans that carry grammar and usage notes, removed with their content. */
export const SpanTypes = {
  type: [
    "age",
    "Case",
    "case",
    "info",
    "modus",
    "object_case",
    "object-case",
    "or",
    "tempus",
    "rhetoric",
    "topic",
    "style",
    "region",
    "genus",
  ],
} as const;

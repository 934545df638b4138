/** A stored record: its `id` is its key in its box. */
export interface Identifable {
  readonly id: string | null;
}

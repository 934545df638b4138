/*
 * Supplies the edition's colours as 32-bit values, alpha in the top byte, and appends them to the
 * shared list built by the base class.
 */
import { type Argb, RColors } from "../../resources/r_colors";

/** The Saffra edition's palette: its green and navy on top of the shared colours. */
export class RSaffraColors extends RColors {
  readonly primary: Argb = 0xff86bd34;
  readonly appBar: Argb = 0xff86bd34;
  readonly button: Argb = 0xff86bd34;
  readonly secondary: Argb = 0xff002c70;
  readonly progress: Argb = 0xff86bd34;
  readonly onPrimary: Argb = 0xffffffff;
  readonly accent: Argb = 0xff86bd34;
  readonly selection: Argb = 0xff86bd34;
  readonly navigationBar: Argb = 0xffffffff;
  readonly navigationSelected: Argb = 0xff002c70;

  /**
   * The order matters: with 23 shared slots first, `primary` lands at index 23 and
   * `navigationSelected` at 32.
   */
  override get slots(): Argb[] {
    return [
      ...super.slots,
      this.primary,
      this.appBar,
      this.button,
      this.secondary,
      this.progress,
      this.onPrimary,
      this.accent,
      this.selection,
      this.navigationBar,
      this.navigationSelected,
    ];
  }
}

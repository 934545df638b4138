/*
 * Stores a cached picture as record type 10 with two nullable texts, the id at index 0 and the SVG
 * at index 1; read and write must agree on these indexes.
 */
import { SvgImage } from "./non_domain";
import { textField } from "./store/fields";
import { type StoreReader, type StoreWriter, TypeAdapter } from "./store/record_codec";

export class SvgImageAdapter extends TypeAdapter<SvgImage> {
  readonly typeId = 10;
  read(r: StoreReader): SvgImage {
    const f = r.readFields(1);
    return new SvgImage(textField(f[0], "SvgImage.0"), textField(f[1], "SvgImage.1"));
  }
  write(w: StoreWriter, v: SvgImage): void {
    w.fieldCount(2);
    w.field(0);
    w.text(v.id);
    w.field(1);
    w.text(v.svg);
  }
}

export const svgImageAdapter = new SvgImageAdapter();

/*
 * Stores a Stage as record type 19 with three required integers at indexes 0 to 2. The id takes no
 * field, because Stage derives it from the number.
 */
import { Stage } from "./stage";
import { intField } from "./store/fields";
import { type StoreReader, type StoreWriter, TypeAdapter } from "./store/record_codec";

export class StageAdapter extends TypeAdapter<Stage> {
  readonly typeId = 19;
  read(r: StoreReader): Stage {
    // The argument is the highest field index, one less than the count written.
    const f = r.readFields(2);
    return new Stage(
      intField(f[0], "Stage.0", true),
      intField(f[1], "Stage.1", true),
      intField(f[2], "Stage.2", true),
    );
  }
  write(w: StoreWriter, v: Stage): void {
    w.fieldCount(3);
    w.field(0);
    w.int(v.number);
    w.field(1);
    w.int(v.vocabularyItems);
    w.field(2);
    w.int(v.vocabularyItemsToLearn);
  }
}

export const stageAdapter = new StageAdapter();

/*
 * Stores the plan of a language pair as three numbered fields and builds it again from them.
 * Writing hands the languages and the day configurations to their own adapters, while reading
 * names the class expected in each field.
 */
import { DayTrainingConfiguration } from "./day_training_configuration";
import { dayTrainingConfigurationAdapter } from "./day_training_configuration.g";
import { Language } from "./language";
import { languageAdapter } from "./language.g";
import { recordField, recordListField } from "./store/fields";
import { type StoreReader, type StoreWriter, TypeAdapter } from "./store/record_codec";
import { TestPreparationItem } from "./test_preparation_item";

export class TestPreparationItemAdapter extends TypeAdapter<TestPreparationItem> {
  readonly typeId = 16;
  read(r: StoreReader): TestPreparationItem {
    // 2 is the highest field number; `write` announces the count, 3.
    const f = r.readFields(2);
    // Both languages may be null, but the plan needs its list of days, hence the extra `true` on
    // that field.
    return new TestPreparationItem({
      source: recordField(f[0], "TestPreparationItem.0", Language),
      target: recordField(f[1], "TestPreparationItem.1", Language),
      dayTrainingConfigurations: recordListField(
        f[2],
        "TestPreparationItem.2",
        DayTrainingConfiguration,
        true,
      ),
    });
  }
  write(w: StoreWriter, v: TestPreparationItem): void {
    w.fieldCount(3);
    w.field(0);
    w.custom(languageAdapter, v.source);
    w.field(1);
    w.custom(languageAdapter, v.target);
    w.field(2);
    w.customList(dayTrainingConfigurationAdapter, v.dayTrainingConfigurations);
  }
}

export const testPreparationItemAdapter = new TestPreparationItemAdapter();

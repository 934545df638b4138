/*
 * Converts a planned training day to and from a stored record of four numbered fields. The read
 * side picks the fields by number and builds the model object; the write side announces the count,
 * then emits each number followed by its value. The numbers on both sides must agree, or a value
 * lands in the wrong property.
 */
import { DayTrainingConfiguration } from "./day_training_configuration";
import { boolField, dateTimeField, recordField } from "./store/fields";
import { type StoreReader, type StoreWriter, TypeAdapter } from "./store/record_codec";
import { TrainingConfiguration } from "./training_configuration";
import { trainingConfigurationAdapter } from "./training_configuration.g";

export class DayTrainingConfigurationAdapter extends TypeAdapter<DayTrainingConfiguration> {
  readonly typeId = 15;
  read(r: StoreReader): DayTrainingConfiguration {
    // The argument is the highest field number used below, one less than the count of 4 that write
    // announces.
    const f = r.readFields(3);
    return new DayTrainingConfiguration({
      date: dateTimeField(f[0], "DayTrainingConfiguration.0"),
      trainingConfiguration: recordField(f[1], "DayTrainingConfiguration.1", TrainingConfiguration),
      isDone: boolField(f[2], "DayTrainingConfiguration.2", true),
      activitiesChosen: boolField(f[3], "DayTrainingConfiguration.3", true),
    });
  }
  write(w: StoreWriter, v: DayTrainingConfiguration): void {
    w.fieldCount(4);
    w.field(0);
    w.dateTime(v.date);
    w.field(1);
    w.custom(trainingConfigurationAdapter, v.trainingConfiguration);
    w.field(2);
    w.bool(v.isDone);
    w.field(3);
    w.bool(v.activitiesChosen);
  }
}

export const dayTrainingConfigurationAdapter = new DayTrainingConfigurationAdapter();

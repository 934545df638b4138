import { EnumAdapter } from "./store/record_codec";
import { VocabAmountToTestOption } from "./user_preferences";

export class VocabAmountToTestOptionEnumStoreAdapter extends EnumAdapter<VocabAmountToTestOption> {
  readonly typeId = 12;
  protected readonly members = Object.values(VocabAmountToTestOption);
}

export const vocabAmountToTestOptionAdapter = new VocabAmountToTestOptionEnumStoreAdapter();

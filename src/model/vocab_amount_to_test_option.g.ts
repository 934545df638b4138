/*
 * Binds the enum to the store's `EnumAdapter` under type id 12, passing its members in the order
 * the enum declares them.
 */
import { EnumAdapter } from "./store/record_codec";
import { VocabAmountToTestOption } from "./vocab_amount_to_test_option";

export class VocabAmountToTestOptionEnumStoreAdapter extends EnumAdapter<VocabAmountToTestOption> {
  readonly typeId = 12;
  protected readonly members = Object.values(VocabAmountToTestOption);
}

export const vocabAmountToTestOptionAdapter = new VocabAmountToTestOptionEnumStoreAdapter();

/*
 * Encodes 50,000 vocabulary items once, one record each, then times seven rounds of decoding them
 * all, so encoding stays out of the figures.
 */
import { StoreReader, StoreWriter } from "../src/model/store/record_codec";
import { storeAdapters } from "../src/model/store/store_adapters";
import { vocabularyItemAdapter } from "../src/model/vocabulary_item.g";
import { DatabaseService } from "../src/services/database_service";
import { makeItems, makeLessons, publish, row } from "./bench_kit";

publish(async () => {
  await DatabaseService.init();
  const items = makeItems(50000, makeLessons(200));
  const w = new StoreWriter();
  const enc = items.map((it) => {
    w.custom(vocabularyItemAdapter, it);
    return w.finish();
  });
  const rows = [];
  for (let r = 0; r < 7; r++) {
    const t = performance.now();
    const reader = new StoreReader(enc[0], storeAdapters);
    const out = [];
    for (const b of enc) {
      reader.reset(b);
      out.push(reader.readEntry());
    }
    // The size column carries the round, 0 to 6, so warm-up shows as separate rows; without
    // baseline or target, `ok` is null.
    rows.push(row("decode 50k", r, performance.now() - t, null));
  }
  return rows;
});

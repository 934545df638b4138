/*
 * Checks which picture a vocabulary row shows for a learning stage, by rendering the row to a
 * static HTML string, cutting the image address out of it and comparing that with the expected
 * asset.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { VocabularyItem } from "../../../../model/vocabulary_item";
import { assetUrl } from "../../../../resources/asset_url";
import { RLoader } from "../../../../resources/r_loader";
import { RSaffraColors } from "../../../../saffra/resources/r_saffra_colors";
import { VocabularyListItem, type VocabularyRowHandler } from "./vocabulary_list_item";

const handler: VocabularyRowHandler = {
  selectionMode: { value: false },
  onSelectItem: () => {},
  onTap: () => {},
  onSwipeToSelect: () => {},
  confirmSwipeToDelete: async () => false,
  onSwipeToDelete: () => {},
  onLongPress: () => {},
  onSpeakTap: () => {},
};

function stagePicture(stage: number | null): string | undefined {
  const markup = renderToStaticMarkup(
    <RLoader colors={new RSaffraColors()}>
      <VocabularyListItem
        item={new VocabularyItem({ id: "a", source: "Haus", translation: "house", stage })}
        selected={false}
        selectionMode={false}
        controller={handler}
      />
    </RLoader>,
  );
  // Needs the image to follow the opening span directly and `src` to be its first attribute;
  // otherwise nothing matches and the result is undefined.
  return markup.match(/vocab-row-stage"><img src="([^"]*)"/)?.[1];
}

describe("the row's stage picture", () => {
  // The interface of the unit tests is English.
  it.each([
    [null, "images/svg/iconsProgress1.svg"],
    [0, "images/svg/iconsProgress0En.svg"],
    [4, "images/svg/iconsProgress4.svg"],
  ])("stage %s shows %s", (stage, picture) => {
    // React escapes `&` in attributes, so the expected address is escaped the same way before
    // comparing.
    expect(stagePicture(stage)).toBe(assetUrl(picture).replaceAll("&", "&amp;"));
  });
});

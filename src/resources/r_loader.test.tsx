/*
 * Renders a small probe component to an HTML string, once below a carrier and once without one,
 * and searches the markup for resource values, so no browser DOM is needed.
 */
import { renderToString } from "react-dom/server";
import { expect, test } from "vitest";
import { RSaffraColors } from "../saffra/resources/r_saffra_colors";
import { RIcon } from "./r_icon";
import { RLoader } from "./r_loader";

function Probe() {
  const r = RLoader.of();
  return (
    <span style={r.fonts.caption(r.colors.error)}>
      <RIcon glyph={r.icons.search} label="Search" />
      {r.svgImages.check}
    </span>
  );
}

test("screens below the carrier read its resources; outside one it fails", () => {
  const html = renderToString(
    <RLoader colors={new RSaffraColors()}>
      <Probe />
    </RLoader>,
  );
  expect(html).toContain("images/svg/check.svg");
  // The palette's error colour 0xffd0021b reaches the markup through caption and argbToCss: d0, 02
  // and 1b become 208, 2 and 27.
  expect(html).toContain("color:rgba(208, 2, 27, 1)");
  expect(html).toContain('data-glyph="TavoIcon:e92c"');
  expect(html).toContain('aria-label="Search"');
  expect(() => renderToString(<Probe />)).toThrow("outside an RLoader");
});

// The texts of an animation's text layers: shown as the screen's delegates give them, and read out.

type Json = unknown;

/** A text layer's document keyframes, where the shown text sits in `s.t`. */
function textKeyframes(layer: Record<string, Json>): { s?: { t?: unknown } }[] {
  const text = layer.t as { d?: { k?: unknown } } | undefined;
  const frames = text?.d?.k;
  return Array.isArray(frames) ? (frames as { s?: { t?: unknown } }[]) : [];
}

/** The height at which a layer starts: the y of its (first) position, where it has one. */
function startY(layer: Record<string, Json>): number | undefined {
  const position = (layer.ks as { p?: { k?: unknown } } | undefined)?.p?.k;
  if (!Array.isArray(position)) return undefined;
  const start = typeof position[0] === "number" ? position : (position[0] as { s?: unknown })?.s;
  return Array.isArray(start) && typeof start[1] === "number" ? start[1] : undefined;
}

/**
 * The texts the animation's text layers show (with their delegates applied), top to bottom by where
 * each layer starts (in the layers' order where a place is not known); empty texts are left out.
 */
export function shownTexts(animation: Json): string[] {
  const value = animation as { layers?: Json[]; assets?: { layers?: Json[] }[] };
  const layers = [value.layers, ...(value.assets ?? []).map((asset) => asset.layers)]
    .flatMap((list) => (Array.isArray(list) ? (list as Record<string, Json>[]) : []))
    .filter((layer) => layer?.ty === 5);
  const placed = layers.map((layer) => ({ layer, y: startY(layer) }));
  if (placed.every(({ y }) => y !== undefined)) placed.sort((a, b) => (a.y ?? 0) - (b.y ?? 0));
  return placed
    .map(({ layer }) => textKeyframes(layer)[0]?.s?.t)
    .filter((text): text is string => typeof text === "string" && text.trim() !== "");
}

/**
 * A copy of the animation whose text layers show the delegates' texts: every text is replaced by
 * its entry, or by nothing when it has none. With no delegates the animation keeps its own texts.
 */
export function applyTextDelegates(animation: Json, delegates: ReadonlyMap<string, string>): Json {
  if (delegates.size === 0) return animation;
  const copy = structuredClone(animation) as { layers?: Json[]; assets?: { layers?: Json[] }[] };
  const layerLists = [copy.layers, ...(copy.assets ?? []).map((asset) => asset.layers)];
  for (const layers of layerLists) {
    if (!Array.isArray(layers)) continue;
    for (const layer of layers as Record<string, Json>[]) {
      if (layer?.ty !== 5) continue;
      for (const frame of textKeyframes(layer)) {
        if (frame.s && typeof frame.s.t === "string") frame.s.t = delegates.get(frame.s.t) ?? "";
      }
    }
  }
  return copy;
}

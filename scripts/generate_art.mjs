// Draws the app's own pictures: the mascot Tobbel in its moods and outfits, the game and onboarding
// illustrations, the stage badges and the small interface icons. SVG files are written as they are;
// PNG files are rendered from SVG with the local Chromium through Playwright, then reduced to a
// palette by pngquant where it is installed (Debian's package; the pictures are flat colours).
//
//   node scripts/generate_art.mjs          (writes assets/images/…)
//   node scripts/generate_art.mjs images/carouselImage1.png …   (writes only the files named)
//
// The flags come from the flag-icons package.
import { spawnSync } from "node:child_process";
import { mkdir, readFile, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

/**
 * Taken from the script's own location, so the files land in the same place whatever directory the
 * command is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
/**
 * The paths in the file tables are relative to assets, so "images/check.png" would become
 * assets/images/check.png under the root.
 */
const out = (path) => join(root, "assets", path);

/**
 * The one palette for the drawings below. A misspelt key raises no error: the template strings
 * would write the text "undefined" as the colour, and the shape would come out wrong.
 */
const C = {
  green: "#86BD34",
  greenDark: "#5E8F1C",
  navy: "#002C70",
  ink: "#0E242F",
  grey: "#A4A4A4",
  greyLight: "#EDEBEB",
  white: "#FFFFFF",
  fur: "#C97A3D",
  furDark: "#9C5624",
  belly: "#F6D9AE",
  cheek: "#F29C8F",
  gold: "#F5B82E",
  goldDark: "#C98A0C",
  silver: "#C9D1D9",
  silverDark: "#8C97A3",
  bronze: "#D08A4E",
  bronzeDark: "#8F5426",
  red: "#D0021B",
  sky: "#DFF1C4",
  blue: "#33568D",
};

/**
 * Makes a complete SVG file whose viewBox equals its size, so one drawing unit is one pixel. Width
 * and height stay side by side, in this order and as whole numbers, because main searches for
 * exactly that pair when it sets the size of a PNG.
 */
const svg = (w, h, body, extra = "") =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"${extra}>\n${body}\n</svg>\n`;

// ---------------------------------------------------------------- mascot

/** Eyes by mood, on a head centred at (100, 92). */
function eyes(mood) {
  // The eyes sit 20 units to either side of the head's centre line at x 100, and 6 above its
  // middle. The eyepatch and the tears carry their own fixed coordinates, so moving the eyes means
  // moving those too.
  const L = 80;
  const R = 120;
  const Y = 86;
  switch (mood) {
    // Each heart starts at its lower tip, 9 below the eye's centre, and runs up the left side,
    // over two arcs and back: for the eye at 80 the tip is at (80, 95).
    case "love":
      return [L, R]
        .map((x) => `<path d="M${x} ${Y + 9} l-9 -9 a5 5 0 0 1 9 -6 a5 5 0 0 1 9 6 z" fill="${C.red}"/>`)
        .join("");
    case "satisfied":
      return [L, R]
        .map(
          (x) =>
            `<path d="M${x - 8} ${Y + 3} q8 -10 16 0" stroke="${C.ink}" stroke-width="4" fill="none" stroke-linecap="round"/>`,
        )
        .join("");
    case "wink":
      // The eye at L is drawn open as in the default case, and the one at R is replaced by an arc.
      return (
        `<circle cx="${L}" cy="${Y}" r="10" fill="${C.white}"/><circle cx="${L + 2}" cy="${Y + 1}" r="5.5" fill="${C.ink}"/><circle cx="${L + 4}" cy="${Y - 1}" r="1.8" fill="${C.white}"/>` +
        `<path d="M${R - 8} ${Y + 2} q8 -8 16 0" stroke="${C.ink}" stroke-width="4" fill="none" stroke-linecap="round"/>`
      );
    // Catches the moods that have no eyes of their own, such as happy, laugh, surprised, worried
    // and the sad ones. An unknown mood also ends here and draws a normal face instead of failing.
    default: {
      // The sad moods look down: their pupils sit 3 below the eye's centre, at y 89, against 87
      // for the others. The small highlight is placed from the same offset, so it moves along with
      // the pupil.
      const pupilDy = mood.startsWith("sad") ? 3 : 1;
      return [L, R]
        .map(
          (x) =>
            `<circle cx="${x}" cy="${Y}" r="10" fill="${C.white}"/><circle cx="${x + 1}" cy="${Y + pupilDy}" r="5.5" fill="${C.ink}"/><circle cx="${x + 3}" cy="${Y + pupilDy - 2}" r="1.8" fill="${C.white}"/>`,
        )
        .join("");
    }
  }
}

function brows(mood) {
  // The prefix test covers sad and its numbered variants together. The empty string lets mascot
  // join the parts without checking which of them exist.
  if (!mood.startsWith("sad") && mood !== "worried") return "";
  return `<path d="M70 70 l16 5 M130 70 l-16 5" stroke="${C.furDark}" stroke-width="4" stroke-linecap="round"/>`;
}

function mouth(mood) {
  switch (mood) {
    // The sad variants share one mouth. What tells sad3 and sad4 apart from sad is drawn by tears.
    case "sad":
    case "sad2":
    case "sad3":
    case "sad4":
      return `<path d="M88 114 q12 -9 24 0" stroke="${C.ink}" stroke-width="4" fill="none" stroke-linecap="round"/>`;
    case "worried":
      return `<path d="M89 113 h22" stroke="${C.ink}" stroke-width="4" stroke-linecap="round"/>`;
    case "surprised":
      return `<ellipse cx="100" cy="113" rx="6" ry="8" fill="${C.ink}"/>`;
    case "laugh":
      return `<path d="M86 106 q14 20 28 0 z" fill="${C.ink}"/><path d="M93 114 q7 5 14 0" fill="${C.cheek}"/>`;
    // Happy, wink, love and satisfied have no case here and share this open smile; their
    // difference lies in the eyes.
    default:
      return `<path d="M86 106 q14 14 28 0" stroke="${C.ink}" stroke-width="4" fill="none" stroke-linecap="round"/>`;
  }
}

function tears(mood) {
  // Compared exactly, unlike the prefix test for the brows: sad3 gets one tear under the eye at
  // 80, sad4 one under both eyes, and sad stays dry. The hangman pictures use the three in that
  // order as their last steps.
  if (mood === "sad3") return `<path d="M74 98 q-4 9 0 12 q4 -3 0 -12z" fill="#6FB7F0"/>`;
  if (mood === "sad4")
    return `<path d="M74 98 q-4 9 0 12 q4 -3 0 -12z M126 98 q-4 9 0 12 q4 -3 0 -12z" fill="#6FB7F0"/>`;
  return "";
}

/** Arms by pose. */
function arms(pose) {
  // An arm is one thick line with round ends, without the darker outline of the body, so a pose
  // needs only a start point at the shoulder and a curve to the hand.
  const arm = (d) =>
    `<path d="${d}" stroke="${C.fur}" stroke-width="13" fill="none" stroke-linecap="round"/>`;
  // The curves are relative to the shoulders near (66, 140) and (134, 140). For wave, the first
  // hand ends at (46, 100), raised beside the head, while the other hangs at (148, 166).
  switch (pose) {
    case "wave":
      return arm("M66 140 q-14 -14 -20 -40") + arm("M134 140 q10 12 14 26");
    case "up":
      return arm("M66 138 q-16 -16 -22 -44") + arm("M134 138 q16 -16 22 -44");
    case "point":
      return arm("M66 140 q-10 14 -12 26") + arm("M134 138 q18 -6 34 -20");
    // The hands end at (92, 152) and (108, 152), in front of the belly, where mascot places a coin
    // or a book over them.
    case "hold":
      return arm("M66 140 q10 14 26 12") + arm("M134 140 q-10 14 -26 12");
    default:
      return arm("M66 140 q-10 14 -12 26") + arm("M134 140 q10 14 12 26");
  }
}

/**
 * Drawn in the mascot's own 200 by 200 coordinates, so they fit without a transform when worn. The
 * files that show one accessory alone shift and enlarge it to fill their canvas, and those
 * transforms depend on the positions used here. Names in a wear list must match these keys, as
 * mascot calls the entry it looks up.
 */
const accessories = {
  hat: () =>
    `<path d="M52 56 q48 -46 96 0 q-6 -6 -48 -4 q-42 -2 -48 4z" fill="${C.ink}"/><path d="M62 52 q38 -40 76 0z" fill="${C.ink}"/>` +
    `<path d="M50 56 q50 -12 100 0" stroke="${C.gold}" stroke-width="4" fill="none"/>` +
    `<circle cx="100" cy="36" r="7" fill="${C.white}"/><path d="M96 33 l8 6 M104 33 l-8 6" stroke="${C.ink}" stroke-width="2"/>`,
  // The ellipse is centred at (120, 87) to cover the eye at (120, 86), with the strap running
  // across the head behind it.
  eyepatch: () =>
    `<path d="M62 66 L138 104" stroke="${C.ink}" stroke-width="3"/><ellipse cx="120" cy="87" rx="13" ry="11" fill="${C.ink}"/>`,
  bandana: () =>
    `<path d="M60 150 q40 16 80 0 l-4 12 q-36 14 -72 0z" fill="${C.red}"/><path d="M132 154 l18 10 l-6 -16z" fill="${C.red}"/>` +
    `<circle cx="80" cy="156" r="2.5" fill="${C.white}"/><circle cx="100" cy="160" r="2.5" fill="${C.white}"/><circle cx="120" cy="156" r="2.5" fill="${C.white}"/>`,
  earring: () => `<circle cx="58" cy="108" r="6" fill="none" stroke="${C.gold}" stroke-width="3"/>`,
};

/**
 * Every measure follows from the radius, so the coin keeps its proportions at any size: with r 22
 * the rim is 2.75 wide and the line across the nut 2.2.
 */
function nutCoin(cx, cy, r) {
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${C.gold}" stroke="${C.goldDark}" stroke-width="${r / 8}"/>` +
    `<path d="M${cx - r * 0.45} ${cy - r * 0.1} q${r * 0.45} ${-r * 0.7} ${r * 0.9} 0 q0 ${r * 0.65} ${-r * 0.45} ${r * 0.65} q${-r * 0.45} 0 ${-r * 0.45} ${-r * 0.65}z" fill="${C.fur}"/>` +
    `<path d="M${cx - r * 0.5} ${cy - r * 0.12} h${r}" stroke="${C.furDark}" stroke-width="${r / 10}" stroke-linecap="round"/>`
  );
}

/** Tobbel, in a 200 by 200 box. */
function mascot({ mood = "happy", pose = "down", wear = [], holding = "" } = {}) {
  const tail = `<path d="M140 170 q52 -8 46 -66 q-4 -40 -38 -42 q22 22 8 48 q-10 20 -24 26z" fill="${C.fur}" stroke="${C.furDark}" stroke-width="3"/>`;
  const tailTip = `<path d="M158 68 q24 6 26 36 q-10 -20 -26 -36z" fill="${C.belly}"/>`;
  const ears =
    `<path d="M62 64 l-6 -34 l26 20z" fill="${C.fur}" stroke="${C.furDark}" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="M138 64 l6 -34 l-26 20z" fill="${C.fur}" stroke="${C.furDark}" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="M63 56 l-3 -16 l12 10z M137 56 l3 -16 l-12 10z" fill="${C.cheek}"/>`;
  const body =
    `<ellipse cx="100" cy="150" rx="44" ry="40" fill="${C.fur}" stroke="${C.furDark}" stroke-width="3"/>` +
    `<ellipse cx="100" cy="158" rx="28" ry="26" fill="${C.belly}"/>` +
    `<ellipse cx="80" cy="188" rx="14" ry="7" fill="${C.furDark}"/><ellipse cx="120" cy="188" rx="14" ry="7" fill="${C.furDark}"/>`;
  const head =
    `<ellipse cx="100" cy="92" rx="46" ry="42" fill="${C.fur}" stroke="${C.furDark}" stroke-width="3"/>` +
    `<ellipse cx="100" cy="104" rx="28" ry="20" fill="${C.belly}"/>` +
    `<ellipse cx="100" cy="99" rx="6" ry="4.5" fill="${C.ink}"/>` +
    `<circle cx="68" cy="104" r="7" fill="${C.cheek}" opacity="0.7"/><circle cx="132" cy="104" r="7" fill="${C.cheek}" opacity="0.7"/>`;
  // The coin is centred at (100, 150); the book starts at x 76 and is 48 wide, so it too is
  // centred on x 100. Any other value of holding draws nothing.
  const held = holding === "coin" ? nutCoin(100, 150, 22) : holding === "book" ? book(76, 132, 48) : "";
  // The bandana is kept apart from the other accessories because it lies on the chest and has to
  // go under the arms and the head.
  const front = ["bandana"]
    .filter((n) => wear.includes(n))
    .map((n) => accessories[n]())
    .join("");
  // These are painted in the order of the wear list, so where two of them overlap, the later name
  // lies on top.
  const top = wear
    .filter((n) => n !== "bandana")
    .map((n) => accessories[n]())
    .join("");
  // SVG paints in document order, so this sequence is the layering: the tail lies behind the body,
  // a held thing covers the hands, the head covers the feet of the ears, and hat and eyepatch come
  // last, over the face. Moving a part changes what hides what.
  return `<g>${tail}${tailTip}${body}${front}${arms(pose)}${held}${ears}${head}${eyes(mood)}${brows(mood)}${mouth(mood)}${tears(mood)}${top}</g>`;
}

/**
 * An open book whose top left corner is (x, y) and whose width w spans both pages. Mascot uses it
 * in the hands at 48 wide, and an onboarding slide uses it at 180.
 */
function book(x, y, w) {
  const h = w * 0.7;
  // Each page is w / 2 wide, but the insets of the text lines are fixed and do not scale. At w 48
  // the lines are 12, 10 and 8 long; at w 32 the shortest would shrink to nothing, so smaller
  // books need other insets.
  return (
    `<path d="M${x} ${y} q${w / 4} -8 ${w / 2} 0 v${h} q${-w / 4} -8 ${-w / 2} 0z" fill="${C.white}" stroke="${C.navy}" stroke-width="3"/>` +
    `<path d="M${x + w / 2} ${y} q${w / 4} -8 ${w / 2} 0 v${h} q${-w / 4} -8 ${-w / 2} 0z" fill="${C.white}" stroke="${C.navy}" stroke-width="3"/>` +
    `<path d="M${x + 6} ${y + 10} h${w / 2 - 12} M${x + 6} ${y + 18} h${w / 2 - 14} M${x + w / 2 + 6} ${y + 10} h${w / 2 - 12} M${x + w / 2 + 6} ${y + 18} h${w / 2 - 16}" stroke="${C.grey}" stroke-width="2"/>`
  );
}

/**
 * Scales the 200-unit drawing to the wanted square, outlines included: size 300 gives a factor of
 * 1.5, which makes a 3-wide outline 4.5 wide.
 */
const mascotSvg = (opts, size = 200) =>
  svg(size, size, `<g transform="scale(${size / 200})">${mascot(opts)}</g>`);

/** The mascot in the edition's green circle. */
function circleMascot(opts) {
  // The figure is shrunk to 86 % and shifted, so its box covers 14 to 186 across and 22 to 194
  // down, and the clip cuts off what passes the circle. The sad option only turns the ground grey;
  // mascot ignores it, so a sad face needs its mood passed as well.
  return svg(
    200,
    200,
    `<defs><clipPath id="c"><circle cx="100" cy="100" r="100"/></clipPath></defs>` +
      `<circle cx="100" cy="100" r="100" fill="${opts.sad ? "#D9DEE3" : C.green}"/>` +
      `<g clip-path="url(#c)"><g transform="translate(14 22) scale(0.86)">${mascot(opts)}</g></g>`,
  );
}

// ---------------------------------------------------------------- small icons (24 px)

const icon = (body) => svg(24, 24, body);
/**
 * An unfilled line with round ends, which reach half the width beyond the path: in a 24-unit icon
 * a line of width 2 has to keep at least 1 unit from the edge to stay whole.
 */
const stroke = (d, color = C.ink, width = 2) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Draws a ring filled in proportion to the stage, with the label in the middle. The label is
 * separate from the stage because stage 0 carries a word in two languages, while the others show
 * their number.
 */
function stageBadge(label, stage) {
  const fraction = stage / 7;
  const r = 10;
  // The dash pattern of the ring is measured along its outline. With r 10 that is about 62.83, so
  // stage 3 draws 26.93 of it and stage 7 closes the ring.
  const circumference = 2 * Math.PI * r;
  // A circle's outline starts at three o'clock, hence the turn by -90 degrees to begin at the top.
  // Stage 0 leaves the arc out altogether, since a dash of length zero with round ends would still
  // show as a dot. Labels longer than one character get the smaller type and a higher baseline to
  // fit inside the ring.
  return icon(
    `<circle cx="12" cy="12" r="${r}" fill="${C.white}" stroke="${C.greyLight}" stroke-width="3"/>` +
      (stage > 0
        ? `<circle cx="12" cy="12" r="${r}" fill="none" stroke="${C.green}" stroke-width="3" stroke-dasharray="${(circumference * fraction).toFixed(2)} ${circumference.toFixed(2)}" transform="rotate(-90 12 12)" stroke-linecap="round"/>`
        : "") +
      `<text x="12" y="${label.length > 1 ? 14.6 : 16}" text-anchor="middle" font-family="Nunito, Arial, sans-serif" font-weight="700" font-size="${label.length > 1 ? 7 : 11}" fill="${C.navy}">${label}</text>`,
  );
}

// ---------------------------------------------------------------- illustrations

function card(x, y, w, h, fill = C.white, r = 16) {
  // The outline is centred on the edge, so the painted card reaches 1.5 units beyond the given box
  // on each side.
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}" stroke="${C.greyLight}" stroke-width="3"/>`;
}
/**
 * Here y is the baseline of the text, not its middle, so callers add an offset to a box's top, for
 * example 32 in a box 48 high. The text goes into the SVG unescaped: an ampersand or angle bracket
 * has to be passed as an entity. The typeface depends on the fonts of the machine that shows or
 * renders the picture.
 */
function label(x, y, text, size = 28, color = C.navy, anchor = "middle") {
  return `<text x="${x}" y="${y}" text-anchor="${anchor}" font-family="Nunito, Arial, sans-serif" font-weight="700" font-size="${size}" fill="${color}">${text}</text>`;
}
/**
 * Each entry is [x, y, s]: a four-pointed star around (x, y) whose tips reach about s from the
 * centre. With [330, 60, 16] it runs from y 44 to about 76. Being white, it needs a coloured
 * ground behind the picture.
 */
function sparkles(points) {
  return points
    .map(
      ([x, y, s]) =>
        `<path d="M${x} ${y - s} l${s / 3} ${s * 0.66} l${s * 0.66} ${s / 3} l${-s * 0.66} ${s / 3} l${-s / 3} ${s * 0.66} l${-s / 3} ${-s * 0.66} l${-s * 0.66} ${-s / 3} l${s * 0.66} ${-s / 3}z" fill="${C.white}" opacity="0.9"/>`,
    )
    .join("");
}
const scene = (w, h, body) => svg(w, h, body);

/** Info picture of a game: a rounded tile with the game's motif. */
function infoTile(motif) {
  // The motif is painted over a panel from (20, 20) to (380, 280) and uses the coordinates of the
  // whole picture, so it has to keep within that area by itself. Outside the rounded panel the
  // picture stays transparent.
  return scene(
    400,
    300,
    `<rect x="20" y="20" width="360" height="260" rx="32" fill="${C.white}" opacity="0.96"/>` + motif,
  );
}

/**
 * Each entry returns a fragment without an svg element around it, which lets the matchmaker motif
 * serve both its info tile and an onboarding slide. The file tables call these while the module
 * loads, so this constant has to stand above them.
 */
const motifs = {
  alphabet: () => {
    // Sixteen letters for a grid of four by four, read row by row. The first four spell HAUS, the
    // word that is shown as found.
    const letters = "HAUSQPMEBRTOKLNZ";
    let s = "";
    // Column is i % 4 and row is i / 4 rounded down: letter 5, the P, lands at x 148 and y 102.
    // The label's x adds 23, half the tile's width, to centre the letter.
    for (let i = 0; i < 16; i++) {
      const x = 92 + (i % 4) * 56;
      const y = 48 + Math.floor(i / 4) * 54;
      // Marks the top row by index, so another word in the grid needs these indexes changed along
      // with the letters.
      const on = [0, 1, 2, 3].includes(i);
      s +=
        `<rect x="${x}" y="${y}" width="46" height="44" rx="10" fill="${on ? C.green : C.greyLight}"/>` +
        label(x + 23, y + 32, letters[i], 24, on ? C.white : C.navy);
    }
    return s;
  },
  // The rear card is turned about (205, 130), its own middle, so it tilts in place and shows
  // behind the front one. It must come first to lie underneath.
  flashcards: () =>
    `<rect x="120" y="70" width="170" height="120" rx="14" fill="${C.greyLight}" transform="rotate(-8 205 130)"/>` +
    `<rect x="112" y="80" width="176" height="124" rx="14" fill="${C.white}" stroke="${C.green}" stroke-width="4"/>` +
    label(200, 140, "Haus", 32) +
    label(200, 178, "house", 20, C.grey) +
    `<path d="M300 220 a40 40 0 0 1 -60 20" stroke="${C.green}" stroke-width="6" fill="none" stroke-linecap="round"/><path d="M238 228 l2 16 l14 -6z" fill="${C.green}"/>`,
  // Both columns have their rows 68 apart, at y 56, 124 and 192. The line runs from the middle of
  // Hund's right edge (180, 80) to the middle of dog's left edge (220, 216), and dog is also the
  // green card. Reordering the words means moving the line and the highlighted index too.
  matchmaker: () =>
    ["Hund", "Katze", "Maus"]
      .map((w, i) => card(70, 56 + i * 68, 110, 48, C.white, 12) + label(125, 88 + i * 68, w, 20))
      .join("") +
    ["cat", "mouse", "dog"]
      .map(
        (w, i) =>
          card(220, 56 + i * 68, 110, 48, i === 2 ? C.green : C.white, 12) +
          label(275, 88 + i * 68, w, 20, i === 2 ? C.white : C.navy),
      )
      .join("") +
    stroke("M180 80 C200 80 200 216 220 216", C.green, 4),
  memorize: () =>
    card(110, 60, 180, 150) +
    label(200, 130, "Baum", 34) +
    label(200, 170, "tree", 22, C.grey) +
    `<circle cx="300" cy="70" r="26" fill="${C.gold}"/><rect x="290" y="96" width="20" height="14" rx="4" fill="${C.grey}"/>` +
    stroke("M300 30 v-10 M330 44 l8 -8 M270 44 l-8 -8", C.gold, 4),
  // The exercise offers three translations, stacked as on its screen.
  multiplechoice: () =>
    label(200, 70, "Apfel", 30) +
    ["pear", "apple", "plum"]
      .map((w, i) => {
        // The rows start at 92, 152 and 212, and the last ends at 260, within the panel's lower
        // edge at 280. A fourth row at this spacing would run out of it.
        const y = 92 + i * 60;
        // The right answer is picked by position, so it has to follow apple if the list is
        // reordered.
        const right = i === 1;
        return (
          `<rect x="90" y="${y}" width="220" height="48" rx="12" fill="${right ? C.green : C.greyLight}"/>` +
          label(200, y + 32, w, 22, right ? C.white : C.navy)
        );
      })
      .join(""),
  // The text begins at x 100, anchored at its start, while the cursor bar is fixed at x 206. It
  // does not follow the word, so a longer one needs the bar moved.
  writingtest: () =>
    label(200, 80, "Schule", 30) +
    `<rect x="80" y="110" width="240" height="56" rx="12" fill="${C.white}" stroke="${C.green}" stroke-width="4"/>` +
    label(100, 148, "school", 26, C.ink, "start") +
    `<rect x="206" y="124" width="3" height="30" fill="${C.green}"/>` +
    `<g transform="translate(250 170) rotate(35)"><rect x="0" y="0" width="20" height="80" rx="4" fill="${C.gold}"/><path d="M0 80 l10 22 l10 -22z" fill="${C.belly}"/><rect x="0" y="0" width="20" height="12" rx="3" fill="${C.red}"/></g>`,
  // The stand and the sound waves mirror each other about x 200, the microphone's middle: the
  // waves at 120 and 100 match those at 280 and 300.
  oralTest: () =>
    `<rect x="170" y="60" width="60" height="110" rx="30" fill="${C.navy}"/>` +
    stroke("M150 130 a50 50 0 0 0 100 0 M200 180 v40 M170 222 h60", C.navy, 8) +
    stroke("M120 100 q-12 20 0 40 M280 100 q12 20 0 40 M100 88 q-22 32 0 64 M300 88 q22 32 0 64", C.green, 6),
  // The silver layer comes after the word, so it hides the part of it that lies beneath, as a
  // half-scratched card does. The coin is drawn last at its lower edge.
  scratch: () =>
    card(90, 60, 220, 150) +
    label(200, 150, "Vogel", 34) +
    `<path d="M200 66 h104 a6 6 0 0 1 6 6 v132 a6 6 0 0 1 -6 6 h-60 q-20 -30 -4 -60 q-30 -20 -40 -84z" fill="${C.silver}"/>` +
    `<circle cx="300" cy="220" r="18" fill="${C.gold}" stroke="${C.goldDark}" stroke-width="3"/>`,
  // The missing letter is an underscore in the list, so it takes a slot like the others: the four
  // stand at x 230, 262, 294 and 326.
  hangman: () =>
    stroke("M90 230 h100 M120 230 v-170 h80 v24", C.navy, 8) +
    `<circle cx="200" cy="104" r="18" fill="none" stroke="${C.navy}" stroke-width="6"/>` +
    ["H", "_", "U", "S"].map((l, i) => label(230 + i * 32, 200, l, 30)).join(""),
  listen: () =>
    `<path d="M100 120 h30 l40 -34 v128 l-40 -34 h-30z" fill="${C.navy}"/>` +
    stroke("M196 120 q14 30 0 60 M220 104 q28 46 0 92", C.green, 7) +
    `<rect x="250" y="130" width="90" height="40" rx="10" fill="${C.white}" stroke="${C.green}" stroke-width="4"/>` +
    label(295, 158, "Katze", 18, C.ink),
};

/**
 * Wedges of fading white that fan out from (cx, cy). The returned fragment includes the gradient
 * the wedges refer to, so both have to stay together in one picture.
 */
function rays(w, h, cx, cy, count = 18) {
  let s = `<defs><radialGradient id="f" cx="${cx / w}" cy="${cy / h}" r="0.75"><stop offset="0" stop-color="#fff" stop-opacity="0.55"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs>`;
  // The picture's diagonal is used as the length, so the wedges run past the edges and their outer
  // ends are not seen: for 750 by 500 it is about 901, while the farthest corner from (375, 300)
  // is about 480 away.
  const R = Math.hypot(w, h);
  for (let i = 0; i < count; i++) {
    // Each wedge fills half of its share of the circle. With 18 of them, one starts every 20
    // degrees and is 10 wide, which leaves a gap of the same width before the next.
    const a0 = (i / count) * 2 * Math.PI;
    const a1 = a0 + Math.PI / count;
    s += `<path d="M${cx} ${cy} L${cx + R * Math.cos(a0)} ${cy + R * Math.sin(a0)} L${cx + R * Math.cos(a1)} ${cy + R * Math.sin(a1)}z" fill="url(#f)"/>`;
  }
  return s;
}

/**
 * A shield in the league's colour with a star and the rank below it; dark serves for both the
 * border and the number. The star repeats the outline steps of the rating star, so a change to
 * that shape has to be made in both places.
 */
function league(fill, dark, rank) {
  return scene(
    240,
    240,
    `<path d="M120 14 l86 30 v62 c0 56 -40 96 -86 118 c-46 -22 -86 -62 -86 -118 v-62z" fill="${fill}" stroke="${dark}" stroke-width="8"/>` +
      `<path d="M120 40 l62 22 v46 c0 40 -28 70 -62 86 c-34 -16 -62 -46 -62 -86 v-46z" fill="none" stroke="${C.white}" stroke-width="4" opacity="0.6"/>` +
      `<path d="M120 70 l12 26 l28 3 l-21 19 l6 28 l-25 -14 l-25 14 l6 -28 l-21 -19 l28 -3z" fill="${C.white}"/>` +
      label(120, 196, rank, 26, dark),
  );
}

/**
 * The filled and the empty star share outline, position and border width, so exchanging one
 * picture for the other changes only the colours and nothing jumps.
 */
function star(filled) {
  return scene(
    96,
    96,
    `<path d="M48 8 l12 26 l28 3 l-21 19 l6 28 l-25 -14 l-25 14 l6 -28 l-21 -19 l28 -3z" fill="${filled ? C.gold : C.white}" stroke="${filled ? C.goldDark : C.grey}" stroke-width="5" stroke-linejoin="round"/>`,
  );
}

/**
 * A month sheet of width w with its top left corner at (x, y); its height is 0.9 of the width. The
 * marks are indexes from 0 to 27, counted row by row from the top left, and other numbers have no
 * effect.
 */
function calendar(x, y, w, marks = []) {
  const h = w * 0.9;
  let s = `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${w / 12}" fill="${C.white}" stroke="${C.greyLight}" stroke-width="4"/>`;
  // The green band follows the sheet's rounded upper corners with the same radius, w / 12, and
  // ends in a straight lower edge. For a width of 200 it is about 42 high.
  s += `<path d="M${x} ${y + w / 12} a${w / 12} ${w / 12} 0 0 1 ${w / 12} ${-w / 12} h${w - w / 6} a${w / 12} ${w / 12} 0 0 1 ${w / 12} ${w / 12} v${h * 0.14}h${-w}z" fill="${C.green}"/>`;
  const cell = w / 7;
  for (let i = 0; i < 28; i++) {
    // Places the dot in the middle of its column; the rows stand slightly closer than the columns.
    // On a sheet of width 200 at (60, 40), index 10 is column 3 of the second row, with its centre
    // at x 160 and y about 121.
    const cx = x + cell * (i % 7) + cell / 2;
    const cy = y + h * 0.3 + Math.floor(i / 7) * cell * 0.95;
    const mark = marks.includes(i);
    s += `<circle cx="${cx}" cy="${cy}" r="${cell * 0.32}" fill="${mark ? C.green : C.greyLight}"/>`;
  }
  return s;
}

// ---------------------------------------------------------------- the files

const svgFiles = {
  "images/svg/interactionCheckboxActive.svg": icon(
    `<rect x="2" y="2" width="20" height="20" rx="5" fill="${C.green}"/>` +
      stroke("M7 12.5 l3.2 3.2 L17 8.8", C.white, 2.4),
  ),
  "images/svg/interactionCheckboxInactive.svg": icon(
    `<rect x="3" y="3" width="18" height="18" rx="4" fill="${C.white}" stroke="${C.grey}" stroke-width="2"/>`,
  ),
  "images/svg/morvLogoSmall.svg": svg(
    120,
    120,
    `<circle cx="60" cy="60" r="56" fill="${C.white}"/>` +
      `<path d="M28 44 q16 -8 32 0 v40 q-16 -8 -32 0z" fill="${C.green}"/><path d="M60 44 q16 -8 32 0 v40 q-16 -8 -32 0z" fill="${C.greenDark}"/>` +
      `<path d="M60 40 q10 -22 28 -22 q-4 18 -28 22z" fill="${C.fur}"/>`,
  ),
  "images/svg/iconsSpacebar.svg": icon(stroke("M4 10 v5 h16 v-5", C.ink, 2)),
  "images/svg/icons24PxNavigateNext.svg": icon(stroke("M9.5 6 l6 6 l-6 6", C.ink, 2.2)),
  "images/svg/iconsPlaceholderImage.svg": icon(
    `<rect x="3" y="4" width="18" height="16" rx="3" fill="${C.greyLight}"/><circle cx="9" cy="9.5" r="2" fill="${C.grey}"/><path d="M5 18 l5 -5 l3 3 l2.5 -2.5 l3.5 4.5z" fill="${C.grey}"/>`,
  ),
  "images/svg/icons24PxPencil.svg": icon(
    stroke(
      "M4 20 l1 -4.5 L15.5 5 a2.1 2.1 0 0 1 3 0 l0.5 0.5 a2.1 2.1 0 0 1 0 3 L8.5 19z M13.5 7 l3.5 3.5",
      C.white,
      2,
    ),
  ),
  "images/svg/icons24PxLock.svg": icon(
    `<rect x="5" y="10.5" width="14" height="10" rx="2.5" fill="${C.ink}"/>` +
      stroke("M8 10.5 V8 a4 4 0 0 1 8 0 v2.5", C.ink, 2.2) +
      `<circle cx="12" cy="15.5" r="1.6" fill="${C.white}"/>`,
  ),
  "images/svg/check.svg": icon(
    `<circle cx="12" cy="12" r="10" fill="${C.green}"/>` + stroke("M7.5 12.3 l3 3 L16.5 9", C.white, 2.4),
  ),
  "images/svg/arrowDirection.svg": icon(stroke("M4 8.5 h15 l-3.5 -3.5 M20 15.5 H5 l3.5 3.5", C.grey, 2)),
  "images/svg/icons24PxCoupon.svg": icon(
    `<path d="M3 7 a2 2 0 0 1 2 -2 h14 a2 2 0 0 1 2 2 v3 a2 2 0 0 0 0 4 v3 a2 2 0 0 1 -2 2 H5 a2 2 0 0 1 -2 -2 v-3 a2 2 0 0 0 0 -4z" fill="none" stroke="${C.ink}" stroke-width="2"/>` +
      stroke("M14 7 v2 M14 11 v2 M14 15 v2", C.ink, 2),
  ),
  "images/svg/icons24PxNotificationDefault.svg": icon(
    stroke("M6 16.5 V11 a6 6 0 0 1 12 0 v5.5 l1.5 1.5 h-15z M10 20.5 a2.2 2.2 0 0 0 4 0", C.white, 2),
  ),
  "images/svg/icons24PxNotificationActive.svg": icon(
    stroke("M6 16.5 V11 a6 6 0 0 1 12 0 v5.5 l1.5 1.5 h-15z M10 20.5 a2.2 2.2 0 0 0 4 0", C.white, 2) +
      `<circle cx="18" cy="6" r="3.5" fill="${C.red}" stroke="${C.white}" stroke-width="1.5"/>`,
  ),
  // A capital I with serifs, as tall as the keys' letters, so that it reads as no "l" or "1". A key
  // paints it in its text colour through its shape: only the letter may be drawn, nothing around it.
  "images/svg/icons24PxILetter.svg": icon(
    `<path d="M8.5 6.3 h7 v2 h-2.3 v7.4 h2.3 v2 h-7 v-2 h2.3 v-7.4 h-2.3z" fill="${C.navy}"/>`,
  ),
  "images/svg/illustrationLessonPlaceholder.svg": svg(
    120,
    120,
    `<circle cx="60" cy="60" r="56" fill="${C.sky}"/>` +
      `<rect x="30" y="70" width="60" height="14" rx="4" fill="${C.navy}"/><rect x="34" y="56" width="54" height="14" rx="4" fill="${C.green}"/><rect x="28" y="42" width="58" height="14" rx="4" fill="${C.fur}"/>` +
      `<path d="M34 46 h40 M38 60 h36 M34 74 h44" stroke="${C.white}" stroke-width="2" opacity="0.7"/>`,
  ),
  "images/svg/microphone.svg": icon(
    `<rect x="9" y="3" width="6" height="11" rx="3" fill="${C.white}"/>` +
      stroke("M6 11 a6 6 0 0 0 12 0 M12 17 v4 M9 21 h6", C.white, 2),
  ),
  "images/svg/oralTestIcon.svg": icon(
    `<rect x="9" y="3" width="6" height="11" rx="3" fill="${C.navy}"/>` +
      stroke("M6 11 a6 6 0 0 0 12 0 M12 17 v4 M9 21 h6", C.navy, 2),
  ),
  "images/svg/iconsProgress0De.svg": stageBadge("Neu", 0),
  "images/svg/iconsProgress0En.svg": stageBadge("New", 0),
  ...Object.fromEntries(
    [1, 2, 3, 4, 5, 6, 7].map((n) => [`images/svg/iconsProgress${n}.svg`, stageBadge(String(n), n)]),
  ),
  "images/svg/mascotCircleHappy01.svg": circleMascot({ mood: "happy" }),
  "images/svg/mascotCircleHappy02.svg": circleMascot({ mood: "laugh", pose: "up" }),
  "images/svg/mascotCircleHappy03.svg": circleMascot({ mood: "wink", pose: "wave" }),
  "images/svg/mascotCircleHappy04.svg": circleMascot({ mood: "love", pose: "up" }),
  "images/svg/mascotCircleSad01.svg": circleMascot({ mood: "worried", sad: true }),
  "images/svg/mascotCircleSad02.svg": circleMascot({ mood: "sad", sad: true }),
  "images/svg/mascotCircleSad03.svg": circleMascot({ mood: "sad3", sad: true }),
  "images/svg/mascotCircleSad04.svg": circleMascot({ mood: "sad4", sad: true, pose: "hold" }),
  "images/svg/mascotDressroom01.svg": mascotSvg({ mood: "happy" }),
  "images/svg/mascotDressroom02.svg": mascotSvg({ mood: "happy", wear: ["bandana"] }),
  "images/svg/mascotDressroom03.svg": mascotSvg({ mood: "wink", wear: ["bandana", "earring"] }),
  "images/svg/mascotDressroom04.svg": mascotSvg({ mood: "happy", wear: ["bandana", "earring", "eyepatch"] }),
  "images/svg/mascotDressroom05.svg": mascotSvg({
    mood: "laugh",
    pose: "up",
    wear: ["bandana", "earring", "eyepatch", "hat"],
  }),
  "images/svg/mascotDressroomAccessories0.svg": svg(
    200,
    200,
    `<g transform="translate(-89 -183) scale(1.8)">${accessories.bandana()}</g>`,
  ),
  "images/svg/mascotDressroomAccessories1.svg": svg(
    200,
    200,
    `<g transform="translate(-248 -548) scale(6)">${accessories.earring()}</g>`,
  ),
  "images/svg/mascotDressroomAccessories2.svg": svg(
    200,
    200,
    `<g transform="translate(-100 -70) scale(2)">${accessories.eyepatch()}</g>`,
  ),
  "images/svg/mascotDressroomAccessories3.svg": svg(
    200,
    200,
    `<g transform="translate(-60 36) scale(1.6)">${accessories.hat()}</g>`,
  ),
};

/**
 * Maps a target file to the flag's country code in the package and, optionally, true for a
 * mirrored copy. Where the second value is left out, main writes the flag as it was read.
 */
const flagFiles = {
  "images/svg/canada.svg": ["ca"],
  "images/svg/brazil.svg": ["br"],
  "images/svg/usa.svg": ["us"],
  "images/svg/mexico.svg": ["mx"],
  "images/svg/ukFlag.svg": ["gb"],
  "images/svg/ukReverseFlag.svg": ["gb", true],
  "images/svg/reversedFlagFrench.svg": ["fr", true],
  "images/svg/reversedFlagItalian.svg": ["it", true],
};

/**
 * Maps a target file to [width, height, svg]. Main uses the first two for the viewport and the
 * picture's size, so they should keep the proportions of the drawing's viewBox. All drawings are
 * composed while the module loads, even when only one file is named; the names only limit what is
 * rendered and written.
 */
const pngFiles = {
  "images/strahlenFade.png": [750, 500, scene(750, 500, rays(750, 500, 375, 300))],
  "images/alphabet_info.png": [400, 300, infoTile(motifs.alphabet())],
  "images/flashcards_info.png": [400, 300, infoTile(motifs.flashcards())],
  "images/matchmaker_info.png": [400, 300, infoTile(motifs.matchmaker())],
  "images/memorize_info.png": [400, 300, infoTile(motifs.memorize())],
  "images/multiplechoice_info.png": [400, 300, infoTile(motifs.multiplechoice())],
  "images/writingtest_info.png": [400, 300, infoTile(motifs.writingtest())],
  "images/oralTest_info.png": [400, 300, infoTile(motifs.oralTest())],
  "images/scratchInfo.png": [400, 300, infoTile(motifs.scratch())],
  "images/hangmanInfo.png": [400, 300, infoTile(motifs.hangman())],
  "images/listenAndWriteInfo.png": [400, 300, infoTile(motifs.listen())],
  "images/mascotWelcome.png": [400, 400, mascotSvg({ mood: "laugh", pose: "wave" }, 400)],
  "images/mascotCoin.png": [300, 300, mascotSvg({ mood: "happy", pose: "hold", holding: "coin" }, 300)],
  // The onboarding's slides: the 7-stage plan, entering vocabulary, the exercises, the upload.
  "images/carouselImage1.png": [
    480,
    360,
    scene(
      480,
      360,
      `<circle cx="240" cy="180" r="150" fill="${C.sky}"/>` +
        [1, 2, 3, 4, 5, 6, 7]
          .map(
            (n) =>
              `<rect x="${96 + (n - 1) * 42}" y="${270 - n * 26}" width="32" height="${n * 26}" rx="8" fill="${n === 7 ? C.gold : C.green}"/>` +
              label(112 + (n - 1) * 42, 262, String(n), 18, C.white),
          )
          .join("") +
        `<g transform="translate(300 40) scale(0.55)">${mascot({ mood: "laugh", pose: "up" })}</g>`,
    ),
  ],
  "images/carouselImage2.png": [
    480,
    360,
    scene(
      480,
      360,
      `<circle cx="240" cy="180" r="150" fill="${C.sky}"/>` +
        book(120, 150, 180) +
        label(165, 205, "Haus", 20, C.navy) +
        label(255, 205, "house", 20, C.navy) +
        `<g transform="translate(288 118) rotate(35)"><rect x="0" y="0" width="16" height="70" rx="3" fill="${C.gold}"/><path d="M0 70 l8 18 l8 -18z" fill="${C.belly}"/><rect x="0" y="0" width="16" height="10" rx="3" fill="${C.red}"/></g>` +
        `<g transform="translate(310 170) scale(0.75)">${mascot({ mood: "happy", pose: "point" })}</g>`,
    ),
  ],
  "images/carouselImage3.png": [
    480,
    360,
    scene(
      480,
      360,
      `<circle cx="240" cy="180" r="150" fill="${C.sky}"/><g transform="translate(40 40)">${motifs.matchmaker()}</g>` +
        ["A", "B", "C"]
          .map(
            (l, i) =>
              `<rect x="${170 + i * 50}" y="286" width="40" height="40" rx="9" fill="${i === 0 ? C.green : C.white}" stroke="${C.greyLight}" stroke-width="2"/>` +
              label(190 + i * 50, 314, l, 22, i === 0 ? C.white : C.navy),
          )
          .join(""),
    ),
  ],
  "images/carouselImage4.png": [
    480,
    360,
    scene(
      480,
      360,
      `<circle cx="240" cy="180" r="150" fill="${C.sky}"/>` +
        `<rect x="130" y="90" width="170" height="200" rx="10" fill="${C.white}" stroke="${C.greyLight}" stroke-width="3"/>` +
        `<rect x="130" y="90" width="170" height="34" rx="10" fill="${C.green}"/><rect x="130" y="110" width="170" height="14" fill="${C.green}"/>` +
        label(215, 114, "XLS", 20, C.white) +
        [0, 1, 2, 3, 4]
          .map((row) => `<path d="M146 ${150 + row * 28} h138" stroke="${C.greyLight}" stroke-width="3"/>`)
          .join("") +
        `<path d="M205 136 v140" stroke="${C.greyLight}" stroke-width="3"/>` +
        `<circle cx="320" cy="110" r="38" fill="${C.navy}"/>` +
        stroke("M320 130 v-40 M304 106 l16 -16 l16 16", C.white, 7),
    ),
  ],
  "images/mascotHowTo01.png": [300, 300, mascotSvg({ mood: "happy", pose: "point" }, 300)],
  "images/mascotHowTo02.png": [300, 300, mascotSvg({ mood: "surprised", pose: "up" }, 300)],
  "images/mascotHowTo03.png": [300, 300, mascotSvg({ mood: "wink", pose: "wave" }, 300)],
  "images/mascotHowTo04.png": [300, 300, mascotSvg({ mood: "happy", pose: "hold", holding: "book" }, 300)],
  "images/mascotHowTo06.png": [300, 300, mascotSvg({ mood: "laugh", pose: "up" }, 300)],
  "images/mascotRateDialogWave.png": [300, 300, mascotSvg({ mood: "happy", pose: "wave" }, 300)],
  "images/mascotRateDialogSatisfied.png": [300, 300, mascotSvg({ mood: "satisfied" }, 300)],
  "images/mascotRateDialog.png": [300, 300, mascotSvg({ mood: "worried" }, 300)],
  "images/mascotRateDialogInLove.png": [300, 300, mascotSvg({ mood: "love", pose: "up" }, 300)],
  "images/ratingstarFilled.png": [96, 96, star(true)],
  "images/ratingstarEmpty.png": [96, 96, star(false)],
  "images/illustrationArrow.png": [
    160,
    120,
    scene(
      160,
      120,
      stroke("M20 100 C30 40 90 20 130 40", C.white, 8) +
        `<path d="M118 20 l28 22 l-32 12z" fill="${C.white}"/>`,
    ),
  ],
  "images/illustrationLeagueBronze.png": [240, 240, league(C.bronze, C.bronzeDark, "3")],
  "images/illustrationLeagueSilver.png": [240, 240, league(C.silver, C.silverDark, "2")],
  "images/illustrationLeagueGold.png": [240, 240, league(C.gold, C.goldDark, "1")],
  "images/calendarTeaser.png": [
    400,
    300,
    scene(
      400,
      300,
      calendar(60, 40, 200, [3, 10, 12, 17, 24]) +
        `<g transform="translate(230 110) scale(0.8)">${mascot({ mood: "happy", pose: "point" })}</g>`,
    ),
  ],
  "images/calendarTeaserCarousel1.png": [
    400,
    300,
    scene(
      400,
      300,
      calendar(100, 40, 200, [9, 10, 11, 12, 13]) +
        sparkles([
          [330, 60, 16],
          [70, 230, 12],
        ]),
    ),
  ],
  "images/calendarTeaserCarousel2.png": [
    400,
    300,
    scene(
      400,
      300,
      calendar(40, 50, 180, [20]) +
        `<g transform="translate(220 90) scale(0.85)">${mascot({ mood: "laugh", pose: "up" })}</g>` +
        label(130, 40, "Test!", 28, C.navy),
    ),
  ],
  ...Object.fromEntries(
    ["happy", "worried", "surprised", "sad", "sad3", "sad4"].map((mood, n) => [
      `images/mascotHangman${n}.png`,
      [300, 300, mascotSvg({ mood, pose: n >= 4 ? "hold" : n === 0 ? "wave" : "down" }, 300)],
    ]),
  ),
};

/** The PNG reduced to a palette by pngquant when it is on the PATH and does better; otherwise as it is. */
function reduced(png) {
  // The dash makes pngquant read the picture from standard input and answer on standard output, so
  // no temporary file is needed. It exits with an error status when it cannot reach the lower
  // quality bound of 40, and the picture then stays as it is.
  const run = spawnSync("pngquant", ["--quality", "40-80", "--speed", "1", "--strip", "-"], { input: png });
  // The error is tested first: when the program cannot be started, run.stdout is null and reading
  // its length would throw.
  if (run.error !== undefined || run.status !== 0 || run.stdout.length === 0) return png;
  // The palette version is kept only if it is strictly smaller.
  return run.stdout.length < png.length ? run.stdout : png;
}

/**
 * Takes text for the SVG files and bytes for the PNG files. The folder is created first, as
 * writeFile does not make missing ones; a file already there is overwritten.
 */
async function write(path, content) {
  await mkdir(dirname(out(path)), { recursive: true });
  await writeFile(out(path), content);
}

/**
 * Works in two stages: the SVG drawings and flags need only the file system and are written first,
 * then the PNG pictures are rendered one after another in a single browser page.
 */
async function main() {
  const named = process.argv.slice(2);
  // Takes a table entry, of which only the path counts. Names must equal the table's keys, such as
  // images/carouselImage1.png without assets in front; an unknown name matches nothing and raises
  // no error, which shows only in the counts printed at the end.
  const wanted = ([path]) => named.length === 0 || named.includes(path);
  for (const [path, content] of Object.entries(svgFiles).filter(wanted)) await write(path, content);
  for (const [path, [code, mirrored]] of Object.entries(flagFiles).filter(wanted)) {
    const source = await readFile(join(root, "node_modules/flag-icons/flags/4x3", `${code}.svg`), "utf8");
    // Wraps everything between the opening and the last closing svg tag in a group, leaving the
    // root's attributes alone. The matrix maps x to 640 - x, so the left edge at 0 goes to 640 and
    // the flag keeps its place in a canvas 640 units wide.
    const flag = mirrored
      ? source.replace(/(<svg[^>]*>)([\s\S]*)(<\/svg>)/, '$1<g transform="matrix(-1 0 0 1 640 0)">$2</g>$3')
      : source;
    await write(path, flag);
  }
  // Loaded only here, after the SVG files are written, so those are complete even if Playwright or
  // Chromium is not available. Every run gets this far, also one that names only SVG files.
  const { chromium } = await import("@playwright/test");
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
  // At scale factor 1 a CSS pixel is one picture pixel, so an entry of 480 by 360 gives a PNG of
  // just that size.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  // The page is shared, so the steps have to stay in sequence: viewport, content, then screenshot.
  // Running entries in parallel would let one replace another's content.
  for (const [path, [w, h, content]] of Object.entries(pngFiles).filter(wanted)) {
    await page.setViewportSize({ width: w, height: h });
    // Without the global flag only the first width and height pair is replaced, which is the root
    // element's; the rectangles inside keep theirs. The viewBox is untouched, so the drawing
    // scales to the table's size. The zero margin keeps the picture at the viewport's corner.
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${content.replace(/width="\d+" height="\d+"/, `width="${w}" height="${h}"`)}</body></html>`,
    );
    // Captures the element alone, and omitBackground keeps the uncovered parts transparent instead
    // of white.
    const bytes = await page.locator("svg").first().screenshot({ omitBackground: true });
    await write(path, reduced(bytes));
  }
  // Ends the Chromium process; left open, it could keep the script from finishing.
  await browser.close();
  // Counts with the same filter as the loops, so a run with names reports only the files that
  // matched. The path is wrapped in an array because wanted expects a table entry.
  const count = (files) => Object.keys(files).filter((path) => wanted([path])).length;
  console.log(`${count(svgFiles) + count(flagFiles)} SVG and ${count(pngFiles)} PNG files written`);
}

// Stands last because main reads the constant tables above, which have to be initialised by then.
// A failure rejects this await and ends the script with an error.
await main();

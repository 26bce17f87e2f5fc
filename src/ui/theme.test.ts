// Every pair of colours the app draws one on the other is readable: 4.5:1 for text, 3:1 for the
// edges of fields and controls and for marks that carry meaning (WCAG 2.1 AA). A palette change
// that breaks a pair fails here, before anyone has to squint at a screen.
import { colors, font, space, type ColorName } from './theme';

/**
 * Red, green and blue run from 0 to 255 and the fourth number, the opacity, from 0 to 1.
 */
type Rgba = [number, number, number, number];

/**
 * Reads the two notations it matches, six-digit hex and rgb()/rgba() with whole-number channels.
 * Anything else throws, so a pair naming a colour such as 'transparent' fails loudly instead of
 * being measured wrongly.
 */
function parse(colour: string): Rgba {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour);
  if (hex) {
    const n = parseInt(hex[1], 16);
    // Each channel is one byte of the number: '#558327' gives 0x55, 0x83 and 0x27, that is 85, 131
    // and 39, at full opacity.
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 1];
  }
  const rgba = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\)$/.exec(colour);
  // The opacity group is undefined when the text has none, which means opaque; testing for
  // undefined keeps a written 0 as 0.
  if (rgba) return [Number(rgba[1]), Number(rgba[2]), Number(rgba[3]), rgba[4] === undefined ? 1 : Number(rgba[4])];
  throw new Error(`not a colour: ${colour}`);
}

/** `top` drawn over the opaque `bottom`. */
function over(top: Rgba, bottom: Rgba): Rgba {
  const a = top[3];
  // Black at 0.8 over white leaves 255 * 0.2 = 51 in each channel. The opacity of `bottom` is
  // ignored and the result is marked opaque, so it can serve as the ground of another call.
  return [0, 1, 2].map((i) => top[i] * a + bottom[i] * (1 - a)).concat(1) as Rgba;
}

/**
 * Relative luminance, from 0 for black to 1 for white. Opacity plays no part here, so a
 * see-through colour has to be flattened with `over` first.
 */
function luminance([r, g, b]: Rgba): number {
  const channel = (v: number) => {
    const s = v / 255;
    // Undoes the sRGB gamma so that the weighted sum below works on linear light: a straight line
    // near black, a power curve above it.
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The WCAG contrast ratio of `fg` on `bg`; a see-through colour is first laid over the page background. */
export function contrast(fg: string, bg: string): number {
  // The ground is flattened first because the foreground is then laid over that result, not over
  // the page. For `dim`, black at 0.54 over the page's 249, 253, 245 gives about 115, 116, 113,
  // and the white title is measured against that.
  const ground = over(parse(bg), parse(colors.background));
  const a = luminance(over(parse(fg), ground));
  const b = luminance(ground);
  // Taking the lighter one as numerator makes the ratio the same for dark on light and light on
  // dark. Black and white give 1.05 / 0.05 = 21, equal colours 1.
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

const TEXT = 4.5;
const EDGE = 3;

// [foreground, background, required ratio, where the app draws it]
const PAIRS: [ColorName, ColorName, number, string][] = [
  ['textInverse', 'action', TEXT, 'title bars, dialog buttons, a selected row, the switch, the success panel, Start'],
  ['textInverse', 'submit', TEXT, 'LOGIN, Continue, View Details, the selected order tab'],
  ['textInverse', 'highlight', TEXT, 'the highlighted day button'],
  ['textInverse', 'accent', TEXT, "today's circle in the calendar"],
  ['textInverse', 'danger', TEXT, 'the missed chip'],
  ['textInverse', 'muted', TEXT, 'the closed chip'],
  ['textInverse', 'inverseSurface', TEXT, 'the snack bar and the offline bar'],
  ['textInverse', 'dim', TEXT, 'the job list title bar behind the job panel'],
  ['textInverse', 'veilStronger', TEXT, 'the job list title bar behind the payment sheet'],
  ['text', 'warning', TEXT, 'the warning snack bar'],
  ['text', 'surface', TEXT, 'text on white'],
  ['text', 'background', TEXT, 'text on the page'],
  ['text', 'header', TEXT, 'header blocks and section strips'],
  ['text', 'headerSoft', TEXT, "the dashboard's date line"],
  ['text', 'tile', TEXT, "the dashboard's tile titles"],
  ['text', 'surfaceAlt', TEXT, 'grey cards, the expired box, the switch'],
  ['text', 'notice', TEXT, 'the offline notice over saved jobs'],
  ['text', 'promo', TEXT, "the refer page's steps, down to the deep end of its gradient"],
  ['textSoft', 'surface', TEXT, 'headings, names, labels'],
  ['textSoft', 'background', TEXT, 'registration headings'],
  ['textSofter', 'surface', TEXT, 'form labels, the login heading, policy text'],
  ['textSofter', 'background', TEXT, 'form labels'],
  ['textSofter', 'surfaceAlt', TEXT, 'the cash line of an earning'],
  ['secondary', 'surface', TEXT, 'secondary text'],
  ['secondary', 'background', TEXT, 'secondary text on the page'],
  ['secondary', 'header', TEXT, "the profile header's category"],
  ['secondary', 'surfaceAlt', TEXT, 'grey cards, a closed day’s times'],
  ['muted', 'surface', TEXT, 'placeholders, hints, unselected tab labels'],
  ['muted', 'background', TEXT, 'examples under fields'],
  ['muted', 'tile', TEXT, "the engineer tiles' titles and targets"],
  ['link', 'surface', TEXT, 'links on white'],
  ['link', 'background', TEXT, 'Select All'],
  ['link', 'header', TEXT, 'View All, Add New and Cancel in the strips'],
  ['actionText', 'surface', TEXT, 'Done on the success panel, the outline button, the summary'],
  ['actionText', 'background', TEXT, 'green text on the page'],
  ['actionText', 'tile', TEXT, "the dashboard's figures (also when shrunk to fit)"],
  ['actionText', 'chip', TEXT, 'the job panel status chip'],
  ['danger', 'surface', TEXT, 'field messages'],
  ['danger', 'background', TEXT, 'field messages on the page'],
  ['danger', 'tile', TEXT, 'the Service Delivery figure'],
  ['danger', 'surfaceAlt', TEXT, 'Expired'],
  ['destructive', 'surface', TEXT, 'Remove'],
  ['caution', 'surfaceAlt', TEXT, 'COD on an earning'],
  ['accent', 'surface', TEXT, 'Directions'],
  ['fieldBorder', 'surface', EDGE, 'text field edges, the off switch'],
  ['fieldBorder', 'background', EDGE, 'text field edges on the page'],
  ['action', 'surface', EDGE, 'checked radios and check boxes, the active code box, the outline button'],
  ['action', 'background', EDGE, 'checked radios on the page'],
  ['actionText', 'tile', EDGE, 'the engineer tiles’ icons'],
  ['muted', 'background', EDGE, 'unchecked radios and check boxes'],
  ['marker', 'surface', EDGE, "the calendar's booking ring and dot"],
  ['star', 'surface', EDGE, 'rating stars'],
];

describe('the palette', () => {
  it.each(PAIRS)('%s on %s reaches %s:1 (%s)', (fg, bg, need) => {
    // The ratio is compared unrounded, so 4.49 fails where 4.5 is needed.
    expect(contrast(colors[fg], colors[bg])).toBeGreaterThanOrEqual(need);
  });

  // Checks the measuring itself against known ratios, since a mistake in `contrast` could let
  // unreadable pairs pass above.
  it('measures contrast as WCAG does', () => {
    expect(contrast('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
    expect(contrast('#FFFFFF', '#FFFFFF')).toBeCloseTo(1, 5);
    // The design's button green under white text, which is why the app draws a darker one.
    expect(contrast('#FFFFFF', '#7DB445')).toBeCloseTo(2.47, 2);
    expect(contrast('#767676', '#FFFFFF')).toBeCloseTo(4.54, 2);
  });
});

describe('the scales', () => {
  it.each([
    ['space', space],
    ['font', font],
  ])('%s rises step by step', (_name, scale) => {
    // Values come in the order the keys are declared, as none of the keys is a plain integer, so a
    // step added out of place is noticed.
    const steps = Object.values(scale);
    // Sorting works in place, hence the copy; without the comparator numbers sort as text, with 10
    // before 2.
    expect(steps).toEqual([...steps].sort((a, b) => a - b));
    // Two equal neighbours, such as 12 and 12, would pass the order check; the set drops the
    // repeat and its size gives it away.
    expect(new Set(steps).size).toBe(steps.length);
  });
});

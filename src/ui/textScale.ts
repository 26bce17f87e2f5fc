// How much larger than its nominal size the app draws text. Phones need nothing here: React
// Native applies the system font size to every text by itself.

/** The factor by which the type scale is multiplied. */
export const textScale: number = 1;

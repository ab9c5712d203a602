// The current folder's title on the backdrop, as the phones and the web draw it.
export const titleFontSize = 28;
export const titleLineHeight = 36;
/** An overlong name fades out over this much of the title's right end. */
export const titleFadeWidth = 40;

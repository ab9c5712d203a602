import { inkColor, white } from '../common/palette';
import { fontFamily, mutedTextColor } from '../common/theme';

// The look of a folder list row, read by the phones' row components and the web's row markup.

/** Every row of the folder list has one height, so the list can place rows without measuring. */
export const rowGap = 12;
export const rowContentHeight = 52;
export const rowHeight = rowGap + rowContentHeight;
export const rowBackground = white;
/** A file row's name and size end this far above the row's bottom edge (a folder's, further). */
export const rowTextInset = 8;
/** The list's margin at each side of its rows. */
export const listSidePadding = 20;
/** The type icons of rows and sheets. */
export const fileIconSize = 47;
/** Between the type icon and the row's texts. */
export const rowTextGap = 14;
/** A row while it is pressed. */
export const pressedRowOpacity = 0.6;
export const rowNameLook = { fontFamily: fontFamily.bold, fontSize: 16, color: inkColor } as const;
export const rowSizeLook = {
  fontFamily: fontFamily.regular,
  fontSize: 12,
  color: mutedTextColor,
  marginTop: 2,
} as const;

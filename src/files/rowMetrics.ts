import { white } from '../common/palette';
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

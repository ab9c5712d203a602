// The colours the app draws with, each named once. brandColor and the status colours, which the
// design fixes, live beside their own concerns (brandColor.ts, paymentStatus.ts).

export const white = '#FFFFFF';
export const black = '#000000';
/** Behind every screen of the stack, where a screen draws no backdrop of its own. */
export const stackBackdropColor = '#F2F2F2';
/** The dark blue-grey of titles and body text. */
export const inkColor = '#263238';
/** The near-black of a sheet's name and values. */
export const sheetTextColor = '#1E1E24';
/** Secondary text on the start, onboarding and sign-in screens. */
export const slateTextColor = '#5F6B73';
/** The bars and tiles that stand in for rows still loading. */
export const placeholderColor = '#E3E5E8';
/** The dark grey of a task's labels and of the info bubble. */
export const darkGrey = '#616161';

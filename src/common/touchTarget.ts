/** The least width and height of anything a finger presses. */
export const minTouchSize = 44;

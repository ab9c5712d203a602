/** The app's one accent colour (0xFFED6A70). */
export const brandColor = '#ED6A70';

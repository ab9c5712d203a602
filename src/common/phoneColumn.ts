/** Phones draw the app edge to edge; only the web frames it (see phoneColumn.web.ts). */
export function framePhoneColumn(): void {}

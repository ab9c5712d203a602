// The ids that tie each bottom tab to the panel it shows, for screen readers.
export const homeTabId = (index: number) => `home-tab-${index}`;
export const homePanelId = (index: number) => `home-panel-${index}`;

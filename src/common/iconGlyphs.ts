// The MaterialIcons glyphs the app draws, by name, with their code points in that font. The web
// build ships a font of only these (scripts/make-web-icon-font.mjs): an icon is added here, and
// the font made again, before it is drawn.
export const iconGlyphs = {
  'account-balance': 0xe84f,
  'account-circle': 0xe853,
  'arrow-back-ios': 0xe5e0,
  'arrow-drop-down': 0xe5c5,
  'arrow-drop-up': 0xe5c7,
  'attach-money': 0xe227,
  'calendar-today': 0xe935,
  'chevron-left': 0xe5cb,
  'chevron-right': 0xe5cc,
  close: 0xe5cd,
  'date-range': 0xe916,
  delete: 0xe872,
  'drive-file-rename-outline': 0xe9a2,
  edit: 0xe3c9,
  'file-copy': 0xe173,
  folder: 0xe2c7,
  'money-off': 0xe25c,
  'monetization-on': 0xe263,
  'open-in-browser': 0xe89d,
  paid: 0xf041,
  payment: 0xe8a1,
  pending: 0xef64,
  person: 0xe7fd,
  public: 0xe80b,
  'public-off': 0xf1ca,
  refresh: 0xe5d5,
  share: 0xe80d,
  'space-bar': 0xe256,
  'swap-horiz': 0xe8d4,
  upload: 0xf09b,
} as const;

export type IconName = keyof typeof iconGlyphs;

/** The secure-store keys of the remembered session. */
export const sessionEntries = {
  login: 'login',
  password: 'password',
  xfss: 'xfss',
  firstLogin: 'firstlogin',
} as const;

/** The value of "firstlogin" once a sign-in has succeeded on this device. */
export const firstLoginDone = 'true';

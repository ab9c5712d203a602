import { emailPattern } from '../common/emailPattern';
import type { FieldNames } from '../common/FieldFaults';

export interface SignUpFields {
  username: string;
  email: string;
  password: string;
  repeatedPassword: string;
}

export const signUpMessages = {
  emptyField: 'Please fill all fields.',
  passwordsDiffer: "Passwords doesn't match.",
  emailInvalid: 'Email not valid.',
  usernameInvalid: 'Username not valid.',
  passwordTooShort: 'Password should be at least 4 letters long.',
  usernameTooShort: 'Username should be at least 4 letters long.',
} as const;

/** How the checks' and the service's messages name the fields. */
export const signUpFieldNames: FieldNames<keyof SignUpFields> = {
  username: /user ?name/i,
  email: /e-?mail/i,
  password: /password/i,
  repeatedPassword: /password/i,
};

// The service judges user names with the same pattern.
const usernamePattern = /^[a-zA-Z0-9][a-zA-Z0-9_.]+[a-zA-Z0-9]$/;
const shortestLength = 4;

/** The message of the first rule the fields break, in the order the user should fix them. */
export function firstBrokenSignUpRule(fields: SignUpFields): string | undefined {
  const { username, email, password, repeatedPassword } = fields;
  if (username === '' || email === '' || password === '' || repeatedPassword === '') {
    return signUpMessages.emptyField;
  }
  if (password !== repeatedPassword) return signUpMessages.passwordsDiffer;
  if (!emailPattern.test(email)) return signUpMessages.emailInvalid;
  if (!usernamePattern.test(username)) return signUpMessages.usernameInvalid;
  if (password.length < shortestLength) return signUpMessages.passwordTooShort;
  if (username.length < shortestLength) return signUpMessages.usernameTooShort;
  return undefined;
}

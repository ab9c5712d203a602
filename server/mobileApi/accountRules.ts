import { Refusal } from '../http/refusal';

// The same rules the app checks before sending, so a refusal here only meets other clients.
const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
const loginPattern = /^[a-zA-Z0-9][a-zA-Z0-9_.]+[a-zA-Z0-9]$/;

export const minimumPasswordLength = 4;

export function checkEmail(email: string): void {
  if (!emailPattern.test(email)) throw new Refusal('Email not valid.');
}

export function checkNewPassword(password: string): void {
  if (password.length < minimumPasswordLength) {
    throw new Refusal('Password should be at least 4 letters long.');
  }
}

export function checkLogin(login: string): void {
  if (!loginPattern.test(login)) throw new Refusal('Username not valid.');
  if (login.length < 4) throw new Refusal('Username should be at least 4 letters long.');
  if (login.length > 32) throw new Refusal('Username should be at most 32 letters long.');
}

export function isUniqueViolation(error: unknown): boolean {
  return (
    error instanceof Error &&
    'code' in error &&
    (error as { code: unknown }).code === 'SQLITE_CONSTRAINT_UNIQUE'
  );
}

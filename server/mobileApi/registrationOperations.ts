import { setTimeout as sleep } from 'node:timers/promises';

import { fieldLimits } from '../http/formFields';
import { Refusal } from '../http/refusal';
import { checkEmail, checkLogin, checkNewPassword, isUniqueViolation } from './accountRules';
import { done, publicOperation, type Operation, type ServiceContext } from './operation';

const recoveryAnswer = done(
  'If an account matches, a message with reset instructions is on its way to its e-mail address.',
);
// Every recovery answer takes this long, so its time tells nothing about the account.
const recoveryAnswerMs = 250;

/** What a visitor without an account can do: register and ask for a password reset. */
export function registrationOperations({
  stores,
  settings,
  urls,
  passwords,
  registrations,
  mail,
}: ServiceContext): Record<string, Operation> {
  return {
    api_post_register: publicOperation(async (fields, { address }) => {
      const login = fields.required('usr_login', fieldLimits.login);
      const password = fields.required('usr_password', fieldLimits.password);
      const email = fields.required('usr_email', fieldLimits.email);
      registrations.check(address);
      checkLogin(login);
      checkEmail(email);
      checkNewPassword(password);
      // Every attempt that gets this far counts, taken names included: each one probes or creates.
      registrations.counted(address);
      if (stores.accounts.byLogin(login) !== undefined) {
        throw new Refusal('This username is already taken.');
      }
      if (stores.accounts.emailOwner(email) !== undefined) {
        throw new Refusal('This e-mail address is already registered.');
      }
      const passwordHash = await passwords.hash(password);
      try {
        stores.accounts.create({
          login,
          email,
          passwordHash,
          userType: 'reg',
          maxUploadGb: settings.defaultMaxUploadGb,
        });
      } catch (error) {
        // Another registration took the name or address while the hash was computed.
        if (isUniqueViolation(error))
          throw new Refusal('This username or e-mail is already taken.');
        throw error;
      }
      return done('Your account has been created. You can sign in now.');
    }),

    // The same answer whether or not the account exists, so nobody can probe for accounts.
    api_post_forgot: publicOperation(async (fields) => {
      const started = Date.now();
      const loginOrEmail = fields.required('usr_login', fieldLimits.email);
      if (loginOrEmail.trim() === '') throw new Refusal('Please enter your email or username.');
      stores.passwordResets.purgeExpired(started);
      const account = stores.accounts.byLoginOrEmail(loginOrEmail);
      // At most one mail a minute per account: a repeated request is answered alike, unsent.
      const token =
        account === undefined ? undefined : stores.passwordResets.openUnlessRecent(account.id);
      if (account !== undefined && token !== undefined) {
        mail.send({
          recipient: account.email,
          subject: 'Reset your Stashbay password',
          body:
            `Hello ${account.login},\n\n` +
            'someone asked to reset the password of your Stashbay account. To choose a new one, ' +
            `open this link within an hour:\n\n${urls.passwordReset(token)}\n\n` +
            'If it was not you, ignore this message; your password stays as it is.\n',
        });
      }
      await sleep(Math.max(0, started + recoveryAnswerMs - Date.now()));
      return recoveryAnswer;
    }),
  };
}

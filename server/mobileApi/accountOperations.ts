import { bytesToGbText, centsToText } from '../format/amounts';
import { fieldLimits } from '../http/formFields';
import { Refusal } from '../http/refusal';
import { checkEmail, checkNewPassword, isUniqueViolation } from './accountRules';
import {
  accountOperation,
  done,
  publicOperation,
  type Operation,
  type ServiceContext,
} from './operation';

/** Sign-in and the signed-in account's own data. */
export function accountOperations({
  stores,
  urls,
  passwords,
  signIns,
}: ServiceContext): Record<string, Operation> {
  return {
    api_login: publicOperation(async (fields, { address }) => {
      const login = fields.required('login', fieldLimits.login);
      const password = fields.required('password', fieldLimits.password);
      signIns.check(login, address);
      const account = stores.accounts.byLogin(login);
      const matches = await signIns.checkPassword(address, async (lane) =>
        account === undefined
          ? (await passwords.verifyAgainstDecoy(password, lane), false)
          : passwords.verify(password, account.password_hash, lane),
      );
      if (account === undefined || !matches) {
        signIns.failed(login, address);
        throw new Refusal('Wrong username or password.');
      }
      signIns.succeeded(login, address);
      stores.sessions.purgeExpired();
      // The session travels in the reply only: the app sends it back as the xfss cookie itself.
      return { success: true, xfss: stores.sessions.open(account.id) };
    }),

    api_get_info: accountOperation((_fields, account) => ({
      success: true,
      user_type: account.user_type,
      user_note: account.user_note,
      user_id: String(account.id),
      user_name: account.login,
    })),

    api_get_profile: accountOperation((_fields, account) => {
      const usage = stores.files.usage(account.id);
      return {
        email: account.email,
        balance: centsToText(account.balance_cents),
        lock: account.lock_reason,
        referrals: account.referrals,
        files: usage.count,
        space: bytesToGbText(usage.bytes),
      };
    }),

    api_get_limits: accountOperation((_fields, account) => ({
      LoginLogic: 1,
      MaxUploadFilesize: account.max_upload_gb,
      ExtNotAllowed: '',
      max_upload_files: '1',
      VerDesktop: '1.0',
      SiteName: 'Stashbay',
      ExtAllowed: '',
      Version: 1,
      ServerURL: urls.uploadServer,
    })),

    api_post_profile: accountOperation(async (fields, account) => {
      const email = fields.required('usr_email', fieldLimits.email);
      const passwordOld = fields.required('password_old', fieldLimits.password);
      const passwordNew = fields.required('password_new', fieldLimits.password);
      const passwordNew2 = fields.required('password_new2', fieldLimits.password);
      if (passwordNew !== passwordNew2) throw new Refusal("The new passwords don't match.");
      checkEmail(email);
      checkNewPassword(passwordNew);
      if (!(await passwords.verify(passwordOld, account.password_hash))) {
        throw new Refusal('The current password is wrong.');
      }
      const owner = stores.accounts.emailOwner(email);
      if (owner !== undefined && owner !== account.id) {
        throw new Refusal('This e-mail address belongs to another account.');
      }
      const passwordHash = await passwords.hash(passwordNew);
      try {
        stores.accounts.updateCredentials(account.id, email, passwordHash);
      } catch (error) {
        if (isUniqueViolation(error)) {
          throw new Refusal('This e-mail address belongs to another account.');
        }
        throw error;
      }
      // A changed password ends every session, this one included, and every reset link.
      stores.sessions.closeAll(account.id);
      stores.passwordResets.closeAll(account.id);
      return done('Your account has been updated. Please sign in again.');
    }),
  };
}

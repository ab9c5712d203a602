import type { PasswordChecks } from '../auth/passwordChecks';
import type { RegistrationThrottle } from '../auth/registrationThrottle';
import type { SignInThrottle } from '../auth/signInThrottle';
import type { PiecedText } from '../format/piecedText';
import type { FormFields } from '../http/formFields';
import type { PublicUrls } from '../links/publicUrls';
import type { MailSpool } from '../mail/mailSpool';
import type { ServiceSettings } from '../settings';
import type { AccountRow } from '../store/accountStore';
import type { Stores } from '../store/stores';
import type { BodyStore } from '../uploads/bodyStore';

/** A JSON object as the service answers it. */
export type ReplyBody = { [key: string]: unknown };

/** A long reply's JSON text, made piece by piece as it is written; `keptAs` names what it shows. */
export class JsonPieces {
  constructor(
    readonly keptAs: string,
    readonly text: PiecedText,
  ) {}
}

export type Reply = ReplyBody | JsonPieces;

/** What every operation may reach. */
export interface ServiceContext {
  stores: Stores;
  settings: ServiceSettings;
  urls: PublicUrls;
  bodies: BodyStore;
  passwords: PasswordChecks;
  signIns: SignInThrottle;
  registrations: RegistrationThrottle;
  mail: MailSpool;
}

/** Who sent a request, as far as the service can tell. */
export interface Client {
  address: string;
}

/** An operation of the mobile API; `account` ones run only for a live session. */
export type Operation =
  | { kind: 'public'; run(fields: FormFields, client: Client): Reply | Promise<Reply> }
  | {
      kind: 'account';
      run(fields: FormFields, account: AccountRow): Reply | Promise<Reply>;
    };

export function publicOperation(
  run: (fields: FormFields, client: Client) => Reply | Promise<Reply>,
): Operation {
  return { kind: 'public', run };
}

export function accountOperation(
  run: (fields: FormFields, account: AccountRow) => Reply | Promise<Reply>,
): Operation {
  return { kind: 'account', run };
}

export function done(message: string): ReplyBody {
  return { success: true, message };
}

import { Refusal } from './refusal';

/** Read access to a parsed form body, with a length cap on every field. */
export class FormFields {
  private readonly body: Record<string, unknown>;

  constructor(body: unknown) {
    this.body = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  }

  optional(name: string, maxLength: number): string | undefined {
    if (!Object.prototype.hasOwnProperty.call(this.body, name)) return undefined;
    const value = this.body[name];
    if (typeof value !== 'string') {
      throw new Refusal(`The field "${name}" was sent more than once.`, 400);
    }
    if (value.length > maxLength) {
      throw new Refusal(`The field "${name}" is too long (at most ${maxLength} characters).`);
    }
    return value;
  }

  required(name: string, maxLength: number): string {
    const value = this.optional(name, maxLength);
    if (value === undefined) throw new Refusal(`The field "${name}" is missing.`);
    return value;
  }
}

/** Limits shared by the operations. */
export const fieldLimits = {
  op: 64,
  login: 64,
  email: 254,
  password: 256,
  name: 255,
  id: 20,
  amount: 32,
  day: 10,
  flag: 8,
  text: 1000,
} as const;

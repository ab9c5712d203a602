import { makeAutoObservable } from 'mobx';

/** How a form's failure messages name each of its fields. */
export type FieldNames<F extends string> = Record<F, RegExp>;

// "Please fill all fields." is about the fields left empty.
const everyEmptyField = /\ball fields\b/i;

/** The fields a failure message names; a message about all fields names the empty ones. */
export function fieldsNamedBy<F extends string>(
  message: string,
  values: Record<F, string>,
  names: FieldNames<F>,
): F[] {
  const fields = Object.keys(names) as F[];
  if (everyEmptyField.test(message)) return fields.filter((field) => values[field] === '');
  return fields.filter((field) => names[field].test(message));
}

/**
 * The fields of a form that its last failure named, so that they can be marked invalid. A field
 * stays marked until it is edited or the next failure names others.
 */
export class FieldFaults<F extends string> {
  private named: readonly F[] = [];

  constructor(private readonly names: FieldNames<F>) {
    makeAutoObservable<this, 'names'>(this, { names: false }, { autoBind: true });
  }

  blame(message: string, values: Record<F, string>): void {
    this.named = fieldsNamedBy(message, values, this.names);
  }

  /** The user changed the field: it is no longer the one that was refused. */
  clear(field: F): void {
    if (this.named.includes(field)) this.named = this.named.filter((named) => named !== field);
  }

  isInvalid(field: F): boolean {
    return this.named.includes(field);
  }
}

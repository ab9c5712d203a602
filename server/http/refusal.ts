/** The one shape every refusal takes on the wire. */
export interface RefusalBody {
  success: false;
  message: string;
}

export function refusal(message: string): RefusalBody {
  return { success: false, message };
}

/** The app forgets its session when it reads exactly this message. */
export const sessionExpired: RefusalBody = refusal('Session expired');

/** Thrown by an operation to answer with a refusal; `status` is the HTTP status to use. */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly status = 200,
  ) {
    super(message);
    this.name = 'Refusal';
  }
}

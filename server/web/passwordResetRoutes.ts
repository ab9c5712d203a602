import type { FastifyInstance, FastifyReply } from 'fastify';

import { fieldLimits, FormFields } from '../http/formFields';
import { Refusal } from '../http/refusal';
import { checkNewPassword } from '../mobileApi/accountRules';
import type { ServiceContext } from '../mobileApi/operation';
import { escapeHtml, htmlPage, pageSecurityPolicy } from './htmlPage';

function page(reply: FastifyReply, status: number, title: string, body: string): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('content-security-policy', pageSecurityPolicy)
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    .send(htmlPage(title, body));
}

function form(problem: string): string {
  const notice = problem === '' ? '' : `<p><strong>${escapeHtml(problem)}</strong></p>`;
  return `${notice}<form method="post">
<label>New password <input type="password" name="password" autocomplete="new-password" required></label>
<label>Repeat it <input type="password" name="password2" autocomplete="new-password" required></label>
<button type="submit">Change password</button>
</form>`;
}

const expired = '<p>This reset link is no longer valid. Ask for a new one in the app.</p>';

/** The page a recovery message links to: choose a new password, once, within the hour. */
export function registerPasswordResetRoutes(
  app: FastifyInstance,
  { stores, passwords }: ServiceContext,
): void {
  app.get<{ Params: { token: string } }>('/reset/:token', (request, reply) => {
    const account = stores.passwordResets.accountFor(request.params.token);
    if (account === undefined) return page(reply, 404, 'Reset password', expired);
    return page(reply, 200, `New password for ${account.login}`, form(''));
  });

  app.post<{ Params: { token: string } }>('/reset/:token', async (request, reply) => {
    const account = stores.passwordResets.accountFor(request.params.token);
    if (account === undefined) return page(reply, 404, 'Reset password', expired);
    const title = `New password for ${account.login}`;
    try {
      const fields = new FormFields(request.body);
      const password = fields.required('password', fieldLimits.password);
      if (password !== fields.required('password2', fieldLimits.password)) {
        throw new Refusal("The passwords don't match.");
      }
      checkNewPassword(password);
      stores.accounts.updateCredentials(account.id, account.email, await passwords.hash(password));
    } catch (error) {
      if (error instanceof Refusal) return page(reply, 400, title, form(error.message));
      throw error;
    }
    stores.passwordResets.closeAll(account.id);
    stores.sessions.closeAll(account.id);
    return page(
      reply,
      200,
      'Password changed',
      '<p>Sign in with your new password in the app.</p>',
    );
  });
}

import { Navigator } from '../common/navigation';
import { HomeController } from '../common/HomeController';
import type { HttpTransport } from '../platform/httpTransport';
import { FakePushService, FakeSecureStore, FakeUserAgentSource } from '../platform/fakes';
import { LoginController } from '../account/LoginController';

/** The session's collaborators, built fresh for one test. */
export function buildSession(options: {
  apiBaseUrl: string;
  transport: HttpTransport;
  stored?: Record<string, string>;
}) {
  const navigator = new Navigator();
  const secureStore = new FakeSecureStore(options.stored);
  const push = new FakePushService();
  const home = new HomeController({
    apiBaseUrl: options.apiBaseUrl,
    transport: options.transport,
    userAgent: new FakeUserAgentSource(),
    secureStore,
    push,
    navigator,
  });
  return { home, login: new LoginController(home), navigator, secureStore, push };
}

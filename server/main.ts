import { startService } from './service';
import { defaultDemoPassword, settingsFromEnv } from './settings';

async function main(): Promise<void> {
  const service = await startService(settingsFromEnv(process.env));
  const { demoLogin, demoPassword } = service.settings;
  // A password set through the environment is the operator's own and stays off the terminal.
  const shownPassword =
    demoPassword === defaultDemoPassword ? demoPassword : '(the STASHBAY_DEMO_PASSWORD value)';
  console.log(`Stashbay reference service on ${service.publicUrl}`);
  console.log(`Demo login: ${demoLogin} / ${shownPassword}`);

  const stop = (): void => {
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(
    `The service could not start: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
});

import { accountLines } from './accountLines';
import { startService } from './service';
import { settingsFromEnv } from './settings';

async function main(): Promise<void> {
  const service = await startService(settingsFromEnv(process.env));
  console.log(`Stashbay reference service on ${service.publicUrl}`);
  for (const line of accountLines(service.settings)) console.log(line);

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

/**
 * The bundled asset module of the configuration asset. Metro's file crawler skips extensionless
 * dot-files such as ".env", so the asset is assets/config.env (metro.config.js lists "env" as an
 * asset type). Required on first use, so that importing a loader needs no bundler, as in Jest.
 */
export function configAssetModule(): number {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a lazy asset require
  return require('../../assets/config.env') as number;
}

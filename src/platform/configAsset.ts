/** Reads the configuration asset (assets/config.env) bundled with the app. */
export interface ConfigAssetLoader {
  /** The asset's KEY=VALUE entries; rejects when the asset is missing or empty. */
  loadConfigAsset(): Promise<Map<string, string>>;
}

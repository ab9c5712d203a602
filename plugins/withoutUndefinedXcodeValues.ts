import { withXcodeProject, type ConfigPlugin } from 'expo/config-plugins';

// A setting the project file gives no value is written as the word "undefined". The push
// plugin leaves such settings: its extension's development team when no team is configured
// (Xcode takes the word for a team and fails; without the entry it asks for one), and some
// file types of the extension's files. A project made by an earlier prebuild holds the word
// as text.
function isUndefined(value: unknown): boolean {
  return value === undefined || value === 'undefined';
}

function dropUndefinedValues(node: unknown): void {
  if (Array.isArray(node)) {
    node.forEach(dropUndefinedValues);
  } else if (typeof node === 'object' && node !== null) {
    const entries = node as Record<string, unknown>;
    for (const [key, value] of Object.entries(entries)) {
      if (isUndefined(value)) delete entries[key];
      else dropUndefinedValues(value);
    }
  }
}

/**
 * Leaves out every setting of the Xcode project that has no value. It must run after the push
 * plugin's change to the project: list it before that plugin, since a plugin's project change
 * runs before those of the plugins listed ahead of it.
 */
const withoutUndefinedXcodeValues: ConfigPlugin = (config) =>
  withXcodeProject(config, (config) => {
    const objects: unknown = config.modResults.hash.project.objects;
    dropUndefinedValues(objects);
    return config;
  });

export default withoutUndefinedXcodeValues;

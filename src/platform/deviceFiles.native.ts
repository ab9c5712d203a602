import type { DeviceFiles } from './deviceFiles';
import { unavailable } from './platformUnavailableError';

const notBuilt = unavailable('The file picker and documents directory');

export const deviceFiles = {
  pickFile: notBuilt,
  documentsDirectory: notBuilt,
  makeDirectory: notBuilt,
  copyFile: notBuilt,
} satisfies DeviceFiles;

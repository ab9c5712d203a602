import type { CDPSession } from 'playwright-core';

export interface Conditions {
  label: string;
  /** Chrome DevTools' network preset, or none on loopback. */
  network?: { latency: number; downloadThroughput: number; uploadThroughput: number };
  cpuSlowdown: number;
}

// DevTools' own presets (bytes a second, milliseconds), as its Network panel applies them.
const fast4G = {
  latency: 60 * 2.75,
  downloadThroughput: ((9 * 1000 * 1000) / 8) * 0.9,
  uploadThroughput: ((1.5 * 1000 * 1000) / 8) * 0.9,
};
const fast3G = {
  latency: 150 * 3.75,
  downloadThroughput: ((1.6 * 1000 * 1000) / 8) * 0.9,
  uploadThroughput: ((750 * 1000) / 8) * 0.9,
};

export const conditions: readonly Conditions[] = [
  { label: 'loopback', cpuSlowdown: 1 },
  { label: 'CPU 4x + fast 4G', network: fast4G, cpuSlowdown: 4 },
  { label: 'fast 3G', network: fast3G, cpuSlowdown: 1 },
];

export const fast4GOnly: Conditions = { label: 'fast 4G', network: fast4G, cpuSlowdown: 1 };

/** Applies the conditions to one page through the DevTools protocol. */
export async function applyConditions(cdp: CDPSession, { network, cpuSlowdown }: Conditions) {
  await cdp.send('Network.enable');
  if (network !== undefined) {
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
}

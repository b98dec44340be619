import type { EndpointKey } from '../../../src/common/endpoints';

/** Faults a development control can put on one key. */
export const FAULT_KINDS = [
  'http-500',
  'delay',
  'not-json',
  'empty-message',
  'data-false',
  'maintenance',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  kind: FaultKind;
  /** For "delay": how long the reply is held back before the operation runs. */
  delayMs: number;
}

export interface Maintenance {
  since: Date;
  until: Date;
}

/** What the development controls have switched on; lives as long as the stand-in. */
export interface SystemControls {
  maintenance: Maintenance | null;
  faults: Map<EndpointKey, Fault>;
}

export function createControls(): SystemControls {
  return { maintenance: null, faults: new Map() };
}

export function resetControls(controls: SystemControls): void {
  controls.maintenance = null;
  controls.faults.clear();
}

// The same formatting as in the browser, over the device's secure random source (the random
// layer resolves to its device file here).
export { formatUuidV4, UUID } from './index.web';
export type { UuidSource } from './types';

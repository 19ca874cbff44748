/**
 * Runs `body` with the device's clock in `zone`: Node reads TZ again whenever it is set, so
 * Date and Intl follow at once. The run's own zone comes back afterwards.
 */
export function inDeviceZone<T>(zone: string, body: () => T): T {
  const before = process.env.TZ;
  process.env.TZ = zone;
  try {
    return body();
  } finally {
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  }
}

/** The device zones every day rule is checked in: east, west and on Greenwich. */
export const DEVICE_ZONES = ['Australia/Sydney', 'America/Los_Angeles', 'UTC'] as const;

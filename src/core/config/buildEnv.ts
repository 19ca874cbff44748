// Moved below the core (the platform layers read build keys too); this path keeps working.
export * from '../../platform/buildEnv';

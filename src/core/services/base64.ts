// Moved below the core (the platform layers use it too); this path keeps working.
export * from '../../platform/base64';

import type { JsonObject, ServerContext, StateHandle } from '../context';

const handles = new WeakMap<ServerContext, StateHandle<JsonObject>>();

/** Top-level keys a test lays over "config.json" until the next reset (null takes a key away). */
export function configOverrides(ctx: ServerContext): StateHandle<JsonObject> {
  let handle = handles.get(ctx);
  if (!handle) {
    handle = ctx.defineState<JsonObject>('configOverrides', () => ({}));
    handles.set(ctx, handle);
  }
  return handle;
}

/** The configuration file with the test's overrides laid over it. */
export function overriddenConfig(ctx: ServerContext, config: JsonObject): JsonObject {
  const result: JsonObject = { ...config };
  for (const [key, value] of Object.entries(configOverrides(ctx).get())) {
    if (value === null) delete result[key];
    else result[key] = value;
  }
  return result;
}

/*
 * Checks how the two addresses are chosen from the shell, the .env values and the force flag, and
 * which texts count as a port; the settings come in as plain objects, so the machine's own
 * environment plays no part.
 */
import { appEnvForPort, isPort } from './appEnv';

describe('the build environment for a port', () => {
  it.each([
    ['nothing set: both addresses follow the port', {}, {}, false, 'http://127.0.0.1:18600/api', 'http://127.0.0.1:18600'],
    ['the shell sets the API', { API_BASE_URL: 'https://api.example.org' }, {}, false, 'https://api.example.org', 'http://127.0.0.1:18600'],
    ['.env sets the sign-in domain (the build reads it there)', {}, { AUTH_DOMAIN: 'https://login.example.org' }, false, 'http://127.0.0.1:18600/api', undefined],
    ['journeys point both at their stand-in whatever is set', { API_BASE_URL: 'https://api.example.org' }, { AUTH_DOMAIN: 'x' }, true, 'http://127.0.0.1:18600/api', 'http://127.0.0.1:18600'],
  ])('%s', (_case, env, fromDotEnv, force, api, domain) => {
    const out = appEnvForPort('18600', env, fromDotEnv, force);
    expect(out).toMatchObject({ PORT: '18600', API_BASE_URL: api });
    // Compared on its own because one case expects undefined: a domain found in .env is left out
    // of the result, not copied into it.
    expect(out.AUTH_DOMAIN).toBe(domain);
  });

  it.each([['8080', true], ['1', true], ['65535', true], ['0', false], ['65536', false], ['80a', false], ['', false]])('port %j is valid: %s', (text, valid) => {
    expect(isPort(text)).toBe(valid);
  });
});

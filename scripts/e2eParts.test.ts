/*
 * Checks the consecutive ports, the null that stands for no given port, and the refusal of
 * unusable settings.
 */
import { partPorts } from './e2eParts.mjs';

describe('the ports of a journey run', () => {
  it.each([
    ['three parts from the given port on', '18800', 3, ['18800', '18801', '18802']],
    ['one part on the given port', '8181', 1, ['8181']],
    ['parts up to the last port', '65533', 3, ['65533', '65534', '65535']],
    ['free ports when none is given', undefined, 3, null],
    ['free ports when the setting is empty', '', 3, null],
  ])('%s', (_what, base, count, ports) => {
    expect(partPorts(base, count)).toEqual(ports);
  });

  // 65534 is a port in itself, but three parts would need 65534 to 65536, one past the end.
  it.each([['0'], ['abc'], ['18800x'], ['-1'], ['65534']])('refuses "%s" for three parts', (base) => {
    expect(() => partPorts(base, 3)).toThrow(/E2E_PORT must be a port number with room for 3 consecutive ports/);
  });
});

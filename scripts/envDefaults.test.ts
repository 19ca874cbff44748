/*
 * Checks which lines are kept and that values may hold '='.
 */
import { parseEnvFile } from './envDefaults';

describe('parseEnvFile', () => {
  it('reads keys and skips comments and blanks', () => {
    expect(parseEnvFile('# c\n\nA=1\nB = two=2\nbad\n')).toEqual({ A: '1', B: 'two=2' });
  });
});

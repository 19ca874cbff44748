/*
 * Checks the text formatUuidV4 makes of fixed bytes, and that UUID.v4 makes a new draw from Random
 * for each id.
 */
import { Random } from '../random';
import { formatUuidV4, UUID } from '.';

describe('UUID v4', () => {
  it('sets the version and variant bits over the random bytes', () => {
    // Byte 6 goes from 0xff to 0x0f to 0x4f, byte 8 from 0xff to 0x3f to 0xbf.
    expect(formatUuidV4(new Uint8Array(16).fill(0xff))).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    expect(formatUuidV4(new Uint8Array(16))).toBe('00000000-0000-4000-8000-000000000000');
  });

  it('draws 16 bytes from the secure random layer for each id', () => {
    // The spy still calls through, so the ids are built from real random bytes.
    const draw = vi.spyOn(Random, 'getRandomBytes');
    const ids = new Set(Array.from({ length: 200 }, () => UUID.v4()));
    expect(ids.size).toBe(200);
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(draw).toHaveBeenCalledTimes(200);
    expect(draw).toHaveBeenCalledWith(16);
    draw.mockRestore();
  });

  it('refuses a wrong number of bytes', () => {
    expect(() => formatUuidV4(new Uint8Array(15))).toThrow(/16 bytes/);
  });
});

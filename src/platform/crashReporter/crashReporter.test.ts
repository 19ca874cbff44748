/*
 * Exercises the in-memory crash reporter through its service methods and reads the result with the
 * test hooks. Records and the collection switch live at module level, so each test starts with a
 * reset.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CrashReporter, getSentCrashReportsForTest, resetCrashReporterForTest } from './index';

beforeEach(() => resetCrashReporterForTest());

describe('browser crash reporter', () => {
  it('records breadcrumbs and errors only while collection is on', async () => {
    expect(CrashReporter.isCollectionEnabled()).toBe(true);
    // Entries made while collection is off are dropped, not queued, so switching it back on does
    // not bring them out.
    await CrashReporter.setCollectionEnabled(false);
    CrashReporter.log('hidden');
    CrashReporter.recordError({ name: 'A', message: 'A: hidden' });
    await CrashReporter.setCollectionEnabled(true);
    CrashReporter.log('seen');
    CrashReporter.recordError({ name: 'B', message: 'B: seen' });
    expect(getSentCrashReportsForTest()).toEqual({ breadcrumbs: ['seen'], errors: [{ name: 'B', message: 'B: seen' }] });
  });

  it('keeps a bounded number of the latest records', () => {
    for (let n = 0; n < 2000; n++) CrashReporter.log(`line ${n}`);
    const { breadcrumbs } = getSentCrashReportsForTest();
    expect(breadcrumbs.length).toBeLessThan(2000);
    expect(breadcrumbs.at(-1)).toBe('line 1999');
  });
});

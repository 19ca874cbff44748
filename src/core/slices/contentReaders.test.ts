// @vitest-environment node
// The content files the stand-in serves (as the service writes them) are sound: each reader
// gives back the very record it was given and logs nothing, so a start or a read costs checks only.
import { readFileSync } from 'node:fs';
import { Logger } from '../services/Logger';
import {
  readAncestryContent,
  readConfig,
  readDonatingExpectContent,
  readEthnicityCategories,
  readMoreInfo,
  readPledgoraContent,
} from './contentReaders';

const file = (name: string) => JSON.parse(readFileSync(new URL(`../../../server/fixtures/content/${name}`, import.meta.url), 'utf8')) as unknown;

describe('the content readers on sound files', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['config.json', (v: unknown) => readConfig(v as Record<string, unknown>)],
    ['donation_more_info.json', (v: unknown) => readMoreInfo(v as unknown[])],
    ['ancestry-content.json', (v: unknown) => readAncestryContent(v as Record<string, unknown>)],
    ['ea-types.json', (v: unknown) => readEthnicityCategories(v as Record<string, unknown>)],
    ['pledgoraContent.json', (v: unknown) => readPledgoraContent(v as Record<string, unknown>)],
    ['newDonorDashboardContent.json', (v: unknown) => readDonatingExpectContent(v as Record<string, unknown>)],
  ])('%s comes back as it is, with no line', (name, read) => {
    const warn = vi.spyOn(Logger, 'warn');
    const content = file(name);
    const read1 = read(content);
    if (Array.isArray(content)) expect(read1).toEqual(content);
    else expect(read1).toBe(content);
    expect(warn).not.toHaveBeenCalled();
  });
});

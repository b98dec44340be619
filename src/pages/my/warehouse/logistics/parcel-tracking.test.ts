/*
 * Reads page options and decides from the result whether to track. An `id` of 'abc' and a missing
 * one both become 0, which canTrack refuses; the company may stay empty.
 */
import { describe, expect, it } from 'vitest';
import { canTrack, trackingOptions } from './parcel-tracking';

describe('parcel tracking options', () => {
  it.each([
    [{ id: '12', sn: 'SF1', company_id: '3' }, { id: 12, sn: 'SF1', company_id: '3' }, true],
    [{ id: 'abc', sn: 'SF1' }, { id: 0, sn: 'SF1', company_id: '' }, false],
    [{ id: '12' }, { id: 12, sn: '', company_id: '' }, false],
    [{ sn: 'SF1' }, { id: 0, sn: 'SF1', company_id: '' }, false],
  ])('%o → %o, tracked: %s', (options, read, tracked) => {
    expect(trackingOptions(options)).toEqual(read);
    expect(canTrack(trackingOptions(options))).toBe(tracked);
  });
});

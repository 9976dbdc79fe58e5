// @vitest-environment node
import { contractRecordsSetting } from './data/reports.ts';

// Checks how contractRecordsSetting reads its text: undefined or empty text gives undefined, a
// whole number from 0 up gives that many contracts, and other text throws.
describe('the contract-records seed setting', () => {
  it('keeps the seeded contracts when unset', () => {
    expect(contractRecordsSetting(undefined)).toBeUndefined();
    expect(contractRecordsSetting('')).toBeUndefined();
  });

  it.each([0, 50, 5000])('makes %i distinct contracts of the approver', (count) => {
    const contracts = contractRecordsSetting(String(count))!;
    expect(contracts).toHaveLength(count);
    // The Set drops repeats, so its size equals count only when no contract number occurs twice.
    expect(new Set(contracts.map((c) => c.contractNumber)).size).toBe(count);
    expect(contracts.every((c) => c.employeeNumber === '10002' && /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(c.endDate))).toBe(true);
  });

  it.each(['many', '-1', '2.5'])('refuses "%s"', (setting) => {
    expect(() => contractRecordsSetting(setting)).toThrow(/SAMPLE_CONTRACT_RECORDS/);
  });
});

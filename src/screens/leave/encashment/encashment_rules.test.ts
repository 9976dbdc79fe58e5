/*
 * Checks the pure rules of the encashment forms and list without rendering a screen or sending a
 * request. The tables feed texts, records and replies straight into the functions and compare the
 * returned message, amount or value. Dates are passed in as arguments, so the results do not
 * depend on the day the tests run.
 */
import { RequestDataListEldetails } from '../../../models/leave_encashment_eligibility';
import {
  MSG_INVALID_DAYS,
  MSG_NO_BALANCE,
  MSG_NO_DAYS,
  MSG_NO_ELIGIBILITY,
  MSG_NO_REMARKS,
  MSG_NOT_ELIGIBLE,
  MSG_OVER_30,
  MSG_OVER_BALANCE,
  MSG_ZERO_DAYS,
  calculateTotal,
  encashmentCheck,
  listDate,
  listOrReason,
  needsNextMonthNotice,
  yearList,
} from './encashment_rules';

/**
 * Builds a list of one record that passes the record checks. The overrides are spread last, so an
 * explicit undefined replaces a default and stands for a field the server left out.
 */
const eligible = (fields: ConstructorParameters<typeof RequestDataListEldetails>[0] = {}) => [
  new RequestDataListEldetails({ pattern: 'IDA', elLeaveBalance: 40, currentBasic: 44900, currentDA: 53, ...fields }),
];

describe('the checks of Save and Submit', () => {
  // Several rows break two rules at once to pin the order of the checks: 31 days on a balance of
  // 25 fails both limits, and the balance message must win. With a balance of 12.5, 12 days pass
  // and 13 do not, so the balance is not rounded.
  it.each([
    ['empty days and empty remarks', '', '', eligible(), MSG_NO_DAYS],
    ['days "0" with empty remarks', '0', '', eligible(), MSG_ZERO_DAYS],
    ['days "00", which also reads as zero', '00', 'x', eligible(), MSG_ZERO_DAYS],
    ['empty remarks before the pay pattern', '5', '', eligible({ pattern: 'CDA' }), MSG_NO_REMARKS],
    ['blank remarks count as text', '5', ' ', eligible(), undefined],
    ['no eligibility record', '5', 'r', [], MSG_NO_ELIGIBILITY],
    ['the pattern in small letters', '5', 'r', eligible({ pattern: 'ida' }), MSG_NOT_ELIGIBLE],
    ['no pattern at all', '5', 'r', eligible({ pattern: undefined }), MSG_NOT_ELIGIBLE],
    ['days that are no whole number', '5a', 'r', eligible(), MSG_INVALID_DAYS],
    ['a record without a balance', '5', 'r', eligible({ elLeaveBalance: undefined }), MSG_NO_BALANCE],
    ['12 days on a balance of 12.5', '12', 'r', eligible({ elLeaveBalance: 12.5 }), undefined],
    ['13 days on a balance of 12.5', '13', 'r', eligible({ elLeaveBalance: 12.5 }), MSG_OVER_BALANCE],
    ['30 days on a balance of 40', '30', 'r', eligible(), undefined],
    ['31 days on a balance of 40', '31', 'r', eligible(), MSG_OVER_30],
    ['31 days on a balance of 25: the balance first', '31', 'r', eligible({ elLeaveBalance: 25 }), MSG_OVER_BALANCE],
  ])('%s', (_case, days, remarks, list, message) => {
    expect(encashmentCheck(days, remarks, list)).toBe(message);
  });

  it('reads only the first eligibility record', () => {
    // The eligible record comes second; a search through the list would find it and wrongly pass.
    const list = [...eligible({ pattern: 'CDA' }), ...eligible()];
    expect(encashmentCheck('5', 'r', list)).toBe(MSG_NOT_ELIGIBLE);
  });
});

describe('the amount', () => {
  it.each([
    ['7', '16029.30'],
    ['', '0.00'],
    ['x', '0.00'],
    ['30', '68697.00'],
  ])('days %j give %s for basic 44900.0 and DA 53.0', (days, total) => {
    // 53 % of 44900 is 23797, together 68697; a thirtieth is 2289.90, and seven of those make
    // 16029.30. Text that is no whole number counts as 0 days.
    expect(calculateTotal(eligible(), days)).toBe(total);
  });

  it('reads absent pay as 0 and changes nothing without a record', () => {
    expect(calculateTotal(eligible({ currentBasic: undefined, currentDA: undefined }), '7')).toBe('0.00');
    // Undefined is not "0.00": it tells the caller to leave the shown total alone.
    expect(calculateTotal([], '7')).toBeUndefined();
  });
});

describe('dates', () => {
  it.each([
    [20, false],
    [21, true],
    [31, true],
    [1, false],
  ])('a submission on day %i asks first: %s', (day, asks) => {
    // Month 2 is March, which has 31 days, so day 31 does not roll over into the next month.
    expect(needsNextMonthNotice(new Date(2024, 2, day, 12))).toBe(asks);
  });

  it('lists ten years, the current one first', () => {
    expect(yearList(new Date(2025, 0, 1))).toEqual([2025, 2024, 2023, 2022, 2021, 2020, 2019, 2018, 2017, 2016]);
  });

  it('shows record dates as dd/MM/yyyy, an absent one empty and an unreadable one as it came', () => {
    expect(listDate('2024-03-05')).toBe('05/03/2024');
    expect(listDate(undefined)).toBe('');
    expect(listDate('')).toBe('');
    expect(listDate('05.03.2024')).toBe('05.03.2024');
  });
});

describe('the replies of the list and the eligibility', () => {
  it.each([
    ['a 200 reply with a list', { statusCode: 200, dataList: [] }, undefined],
    ['a failure with its reason', { statusCode: 400, message: 'No data' }, undefined],
    ['a 200 reply without a list', { statusCode: 200, message: 'Success' }, 'The eligibility reply has no dataList'],
    ['a failure without a reason', { statusCode: 500, dataList: [] }, 'The eligibility reply has no message'],
  ])('%s', (_what, reply, error) => {
    // A reply that passes must come back as the same object, hence toBe. The throwing cases are
    // wrapped in a function so that expect can catch the error.
    if (error === undefined) expect(listOrReason(reply, 'eligibility')).toBe(reply);
    else expect(() => listOrReason(reply, 'eligibility')).toThrow(new TypeError(error));
  });
});

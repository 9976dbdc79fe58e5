/*
 * Pins down the display texts of the OPD screens with tables of input and expected output. The
 * functions return strings, except `relabelStatus`, which changes the claim in place. Across the
 * tables one rule recurs: unreadable text is shown as it came, but adds nothing to a total.
 */
import { RequestDataListOpdClaim } from '../../models/opdReimbursementModal';
import { amountText, claimNoDataText, dateText, relabelStatus, sumAmountByPrescription, sumOfConsultationAmounts } from './opd_format';

describe('claim states', () => {
  // 'toString' guards against finding an inherited object property in the label table.
  it.each([
    ['final_approved', 'Final Approved'],
    ['draft', 'Draft'],
    ['submit', 'Submitted'],
    ['sent_to_fin', 'Sent To Finance'],
    [null, ''],
    [undefined, ''],
    ['Final Approved', 'Final Approved'],
    ['Draft', 'Draft'],
    ['SUBMIT', 'SUBMIT'],
    ['referred_back', 'referred_back'],
    ['toString', 'toString'],
  ])('%j is shown as %j', (code, label) => {
    // An empty object stands for a reply without the field, as distinct from an explicit null.
    const claim = RequestDataListOpdClaim.fromJson(code === undefined ? {} : { status: code });
    relabelStatus(claim);
    expect(claim.status).toBe(label);
  });

  // The state is matched by its display word, so the code 'draft' gets the general text.
  it.each([
    ['Final Approved', 'No Data Found For Approved Records'],
    ['Pending', 'No Data Found For Pending Records'],
    ['Draft', 'No Data Found For Draft Records'],
    ['draft', 'No Data Found '],
  ])('an empty %s list says %j', (state, text) => {
    expect(claimNoDataText(state)).toBe(text);
  });
});

describe('amounts and dates', () => {
  it.each([
    ['1500', '1500.00'],
    ['99.999', '100.00'],
    ['2.5', '2.50'],
    ['0', '0.00'],
    [' 42 ', '42.00'],
    ['1e3', '1000.00'],
    ['-7.1', '-7.10'],
    ['', ''],
    ['abc', 'abc'],
    ['12,500', '12,500'],
    ['Infinity', 'Infinity'],
    ['0x10', '0x10'],
  ])('amount %j is shown as %j', (text, shown) => {
    expect(amountText(text)).toBe(shown);
  });

  it.each([
    ['2019-07-01', '01/07/2019'],
    ['2024-03-05', '05/03/2024'],
    ['', ''],
    ['soon', 'soon'],
    ['05/03/2024', '05/03/2024'],
  ])('date %j is shown as %j', (text, shown) => {
    expect(dateText(text)).toBe(shown);
  });
});

describe('totals', () => {
  const line = (amount_claimed: string, prescription_available = '') => ({ amount_claimed, prescription_available });

  // 0.1 and 0.2 show that binary rounding noise disappears in the two decimals.
  it.each([
    [[], '0.00'],
    [['1200', '300.5'], '1500.50'],
    [['100', 'abc', '0'], '100.00'],
    [['0.1', '0.2'], '0.30'],
    [[' 10 ', ''], '10.00'],
  ])('the plain total of %j is %s', (amounts, total) => {
    expect(sumOfConsultationAmounts(amounts.map((a) => line(a)))).toBe(total);
  });

  it('splits by the prescription flag in any letter case, never trimmed, other flags in neither', () => {
    const lines = [
      line('100.5', 'Yes'),
      line('40', 'no'),
      line('abc', 'NO'),
      line('25', ''),
      line('7', ' yes'),
      line('9', 'Y'),
      line('3', 'YES'),
    ];
    // 100.5 and 3 count; ' yes' and 'Y' do not match. For 'no', 'abc' adds 0 to the 40.
    expect(sumAmountByPrescription(lines, 'yes')).toBe('103.50');
    expect(sumAmountByPrescription(lines, 'no')).toBe('40.00');
  });
});

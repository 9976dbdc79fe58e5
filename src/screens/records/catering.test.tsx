/*
 * Checks the zone list, the charges table and the model behind it, using scripted server replies.
 * The helpers build a full charge entry with predictable values, read the rendered table back as
 * rows of texts, and open the table directly for one zone. Most checks compare whole rows, so a
 * value under the wrong heading is noticed. The failure cases expect the heading row to remain on
 * the screen whatever the server sends.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { expectErrorBar, expectFailureDialog, loadingShown, ok, renderScreen, type KitReply } from '../../test/kit';
import { API, EMPLOYEE_RECORD, captureConsole } from '../../test/fixtures';
import { CateringModel } from '../../models/catering_model';
import './more_routes';
import { CATERING_HEADINGS, CateringDetails } from './catering_details';
import { CateringList } from './catering_list';

captureConsole();

/**
 * Each code gets its position as its value, er "1" up to secr "17", and the total is their sum,
 * 153. A swapped column therefore shows up as a wrong number. Overrides come last and win; an
 * override of undefined stands for a value the server left out.
 */
function entry(overrides: Record<string, string | undefined> = {}) {
  const row: Record<string, string | undefined> = { dtCreation: '01-01-2024' };
  ['er', 'ecr', 'ser', 'nfr', 'wr', 'wcr', 'wcz', 'cr', 'nwr', 'ncr', 'ner', 'nr', 'swr', 'sr', 'ecor', 'scr', 'secr'].forEach(
    (code, i) => (row[code] = String(i + 1)),
  );
  return { ...row, total: '153', ...overrides };
}

/**
 * Covers heading and value cells alike, so the first row of the result is the heading row and a
 * table with one entry has length 2.
 */
function rows() {
  return screen.getAllByRole('row').map((r) => [...r.querySelectorAll('[role=cell], [role=columnheader]')].map((c) => c.textContent));
}

function details(reply: KitReply, zone = 'North Zone') {
  return renderScreen(<CateringDetails zone={zone} />, { store: { EMP_DETAILS: EMPLOYEE_RECORD }, responder: () => reply });
}

/**
 * Written out by hand and not derived from the model's keys, so a changed key or a changed order
 * makes the comparison fail.
 */
const HEADINGS = [
  'Date',
  'ER',
  'ECR',
  'SER',
  'NFR',
  'WR',
  'WCR',
  'WCZ',
  'CR',
  'NWR',
  'NCR',
  'NER',
  'NR',
  'SWR',
  'SR',
  'ECOR',
  'SCR',
  'SECR',
  'TOTAL',
];

describe('catering zones', () => {
  it('lists the five zones in order; every zone opens the same table under its own title', async () => {
    const kit = renderScreen(<CateringList />, { store: { EMP_DETAILS: EMPLOYEE_RECORD }, responder: () => ok({ salaryList: [entry()] }) });
    expect(screen.getByRole('heading', { name: 'Select Zone' })).toBeVisible();
    const zones = ['East Zone', 'West Zone', 'North Zone', 'South Zone', 'South Central Zone'];
    expect(
      within(screen.getByRole('list', { name: 'Zones' }))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(zones);
    const seen: (string | null)[][][] = [];
    for (const zone of ['East Zone', 'South Central Zone']) {
      await kit.user.click(screen.getByRole('button', { name: zone }));
      expect(await screen.findByRole('heading', { name: zone })).toBeVisible();
      await waitFor(() => expect(rows()).toHaveLength(2));
      seen.push(rows());
      // Going back brings the zone list to the front again, so the next button can be found and
      // clicked.
      act(() => void kit.navigator.pop());
    }
    expect(seen[0]).toEqual(seen[1]);
    // Two visits make two requests: each opening of the table loads the charges anew.
    expect(kit.requests).toHaveLength(2);
  });
});

describe('catering charges', () => {
  it('asks with the employee number alone and shows each value under its own heading, as sent', async () => {
    // Uneven values prove that texts are shown as sent, "7.5" without rounding, and that the
    // missing wcz becomes an empty cell without shifting its neighbours.
    const kit = details(
      ok({ salaryList: [entry({ ser: '7.5', scr: '90', wcz: undefined }), entry({ dtCreation: '01-02-2024' })], incomeList: [] }),
    );
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(CATERING_HEADINGS).toEqual(HEADINGS);
    expect([...kit.requests[0].url.searchParams]).toEqual([['employeeNumber', '10001']]);
    expect(kit.requests[0].url.pathname).toBe(API + 'cateringCharges');
    const [head, first, second] = rows();
    expect(head).toEqual(HEADINGS);
    const cell = (row: (string | null)[], heading: string) => row[HEADINGS.indexOf(heading)];
    expect([cell(first, 'SER'), cell(first, 'SCR'), cell(first, 'WCZ'), cell(first, 'ECR')]).toEqual(['7.5', '90', '', '2']);
    expect(cell(second, 'Date')).toBe('01-02-2024');
    expect(cell(second, 'TOTAL')).toBe('153');
  });

  it.each([
    ['missing', {}],
    ['empty', { incomeList: [] }],
    ['full', { incomeList: [{ erTot: '10', 'crTot ': '20', cumTot: '30' }] }],
  ])('the table is the same whatever the totals (%s)', async (_name, totals) => {
    details(ok({ salaryList: [entry()], ...totals }));
    await waitFor(() => expect(rows()).toHaveLength(2));
    // The date, then "1" to "17" in column order, then the total: the income totals of the reply
    // leave no trace in the table.
    expect(rows()[1]).toEqual(['01-01-2024', ...Array.from({ length: 17 }, (_, i) => String(i + 1)), '153']);
  });

  it('an empty salaryList shows the heading row alone, without a message', async () => {
    details(ok({ salaryList: [] }));
    await waitFor(() => expect(loadingShown()).toBe(false));
    expect(rows()).toEqual([HEADINGS]);
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  // In the second case one number among the texts spoils the whole reply: the valid entry before
  // it is not shown either. The first case differs from an empty salaryList, which is accepted
  // without a message.
  it.each([
    ['a 200 reply without salaryList', ok({ incomeList: [] })],
    ['a value of the wrong kind', ok({ salaryList: [entry(), { er: 12 }] })],
    ['a failed reply without a message', { body: { statusCode: 500, status: false } }],
  ])('%s ends in the "Exception: " bar with the heading row alone', async (_name, reply) => {
    details(reply);
    await expectErrorBar('Exception: ');
    expect(rows()).toEqual([HEADINGS]);
    expect(loadingShown()).toBe(false);
  });

  it('a failed reply shows its message and keeps the heading row', async () => {
    details({ body: { statusCode: 408, status: false, message: 'Timeout Error' } });
    // With a message of its own, a failed reply goes to the failure dialog; without one, as in the
    // cases above, it ends in the exception bar.
    await expectFailureDialog('Timeout Error');
    expect(rows()).toEqual([HEADINGS]);
  });

  it('reads the totals under "crTot " with its blank, and writes every key back', () => {
    // Both spellings are sent with different values, so reading the key without the blank would
    // give "other" and fail.
    const model = CateringModel.fromJson({ statusCode: 200, salaryList: [entry()], incomeList: [{ 'crTot ': '20', crTot: 'other' }] });
    expect(model.incomeList![0]['crTot ']).toBe('20');
    const json = model.toJson();
    // The first and last headings are cut off and their keys written out, because "Date" stands
    // for dtCreation and cannot be had by lowering its letters.
    expect(Object.keys((json.salaryList as object[])[0])).toEqual([
      'dtCreation',
      ...HEADINGS.slice(1, -1).map((h) => h.toLowerCase()),
      'total',
    ]);
    expect((json.incomeList as Record<string, unknown>[])[0]['crTot ']).toBe('20');
  });
});

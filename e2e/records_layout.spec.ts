/*
 * Checks the rendered layout of record screens by measuring it in the browser instead of comparing
 * pictures. One group looks for table headings whose words are split or stick out at two phone
 * widths; the others read computed border widths of the month badge and the report boxes. The
 * measuring calls take the page as it is at that moment, so each test first waits for the elements
 * it is about to measure.
 */
import type { Locator } from '@playwright/test';
import { APPROVER, closeBillsAlert, expect, openModule, shot, signIn, test } from './fixtures';

/** The words of each element's text that the line breaking split across lines, or that stick out of the element. */
function brokenWords(cells: Locator): Promise<string[]> {
  // The callback runs inside the page, so it can use the DOM but no variables of this file. It
  // does not wait, and with no matching elements the result is an empty list, which looks like
  // success; callers must check first that the cells are there.
  return cells.evaluateAll((elements) =>
    elements.flatMap((cell) => {
      const box = cell.getBoundingClientRect();
      const walker = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT);
      const broken: string[] = [];
      for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
        // A word is a run without white space, so a hyphenated term counts as one word and a break
        // after its hyphen is reported.
        for (const match of node.data.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          // Rectangles without width cover no visible text, yet could add another top position and
          // make an unbroken word look split.
          const rects = [...range.getClientRects()].filter((r) => r.width > 0);
          // Rounding merges tiny differences within one line: tops of 100.2 and 100.4 both become
          // 100, while a word continued on the next line leaves two values.
          const lines = new Set(rects.map((r) => Math.round(r.top)));
          // Half a pixel is tolerated for fractional layout. With the cell's left edge at 10, a
          // word starting at 9.6 passes and one at 9.4 is reported. Only the sides are checked,
          // not top or bottom.
          const outside = rects.some((r) => r.left < box.left - 0.5 || r.right > box.right + 0.5);
          if (lines.size > 1 || outside) broken.push(match[0]);
        }
      }
      return broken;
    }),
  );
}

test.describe('record screens at a phone width', () => {
  // Registers one test per width. The width is part of the title because Playwright refuses two
  // tests with the same title, and part of the picture's name to keep the two apart.
  for (const width of [390, 360]) {
    test(`the income-tax headings break only between words at ${width} px`, async ({ page }) => {
      await page.setViewportSize({ width, height: 844 });
      const months = await openModule(page, 'Monthly ITR', 'ITRMonth');
      await months.getByTestId('tile').first().click();
      const itr = page.locator('[data-route="ITRDetails"]');
      const income = itr.getByRole('table', { name: 'Income' });
      // Waiting for a body row means the columns are measured with data in them, as cell contents
      // influence their widths.
      await expect(income).toContainText('House Rent Allowance');
      const headings = income.getByRole('columnheader');
      await expect(headings).toHaveText(['Particulars', 'Total Amount', 'Exempt Amount', 'Taxable Amount']);
      await shot(page, `itr-headings-${width}`);
      expect(await brokenWords(headings)).toEqual([]);
    });
  }

  test("the pay slip's month badge keeps its own border over the button reset every chunk carries", async ({ page }) => {
    const months = await openModule(page, 'Pay Slip', 'PayslipMonth');
    await months.getByTestId('tile').first().click();
    const badge = page.locator('[data-route="PayslipDetails"]').getByTestId('month-badge');
    await expect(badge).toBeVisible();
    // Computed style is the result after all style rules have competed, so a reset that won over
    // the badge's own border would show here.
    const border = await badge.evaluate((el) => {
      const s = getComputedStyle(el);
      return [s.borderTopWidth, s.borderRightWidth, s.borderBottomWidth, s.borderLeftWidth, s.borderTopStyle].join(' ');
    });
    expect(border).toBe('1px 1px 1px 1px solid');
  });

  test('each officer box of a PMS report has one border, its band none of its own', async ({ page }) => {
    const dashboard = await signIn(page, APPROVER);
    await closeBillsAlert(page);
    await dashboard.getByRole('button', { name: 'PMS' }).click();
    await page.locator('[data-route="PMDashBoard"]').getByRole('button', { name: 'Reports' }).click();
    await page.locator('[data-route="PmsReportYearList"]').getByRole('button', { name: '2022-2023' }).click();
    await page.locator('[data-route="PmsReportList"]').getByRole('list', { name: 'Report periods' }).getByRole('button').first().click();
    const detail = page.locator('[data-route="PmsReportDetail"]');
    const boxes = detail.getByTestId('pms-detail-box');
    // evaluateAll below does not retry, so the four boxes must be present before it reads them.
    await expect(boxes).toHaveCount(4);
    await shot(page, 'pms-report-detail');
    const borders = await boxes.evaluateAll((all) =>
      all.map((box) => {
        const band = box.querySelector('[data-testid="header-band"]');
        const widths = (el: Element) => {
          const s = getComputedStyle(el);
          return [s.borderTopWidth, s.borderRightWidth, s.borderBottomWidth, s.borderLeftWidth].join(' ');
        };
        // A box without a band yields null here, which is what the first expected entry states;
        // the others carry the band's title along with its four widths.
        return { box: widths(box), band: band && { title: band.textContent, ...{ sides: widths(band) } } };
      }),
    );
    expect(borders).toEqual([
      { box: '1px 1px 1px 1px', band: null },
      // the rule under the band parts it from the rows
      { box: '1px 1px 1px 1px', band: { title: 'Reporting Officer', sides: '0px 0px 1px 0px' } },
      { box: '1px 1px 1px 1px', band: { title: 'Reviewing Authority', sides: '0px 0px 1px 0px' } },
      { box: '1px 1px 1px 1px', band: { title: 'Accepting Authority', sides: '0px 0px 1px 0px' } },
    ]);
  });
});

/*
 * Checks the built-in support table first as data and then through the screen. The data test pins
 * order, line breaks, stray spaces and contact counts, since the screen lists the table as it
 * stands. The screen tests tap a row and read the contact page that opens; importing the routes
 * module lets the push find that page.
 */
import { screen, within } from '@testing-library/react';
import { renderScreen } from '../../test/kit';
import { ITSupport } from './it_support';
import { SUPPORT_MATRIX } from './it_support_data';
import './routes';

const TOPIC_FIRST_LINES = [
  'Performance Management System/',
  'Mail Server related queries pertains to',
  'ERP master data creation & daily issues',
  'ERP setup-',
  'Tender/E-tender upload & related issue',
  'E-Office Support-',
  'Portal content updation (',
  'Payroll related issues',
  'Applications developed & managed',
  "Vodrin APP for Vodrin Plant's",
  'ERP Procurement Contract Module-ERP PO generation to payment Module',
  'Bulk Mail',
  'Bill Tacking Support',
  'DSC requirement & related issue or clarifications',
  'Video Conference-VC link creation/',
  'CCTV & Artificial Intelligence',
];

const lines = (text: string) => text.split('\n');

describe('IT support matrix', () => {
  it('holds the sixteen topics in order, with the lines and contacts each one has', () => {
    // Takes the first line of each topic and cuts it after its first "(", so the portal topic ends
    // in "updation (" and its address stays out of the expected list.
    expect(SUPPORT_MATRIX.map((r) => lines(r.topic)[0].replace(/\(.*$/, '('))).toEqual(TOPIC_FIRST_LINES);
    expect(lines(SUPPORT_MATRIX[1].topic)).toHaveLength(7);
    expect(lines(SUPPORT_MATRIX[1].topic)[1]).toMatch(/\S $/);
    expect(lines(SUPPORT_MATRIX[1].topic)[5]).toBe(' format).Email quota.');
    expect(lines(SUPPORT_MATRIX[8].topic)[4]).toBe('MCDO ');
    // Pairs of people and numbers per topic: index 4 has two people on one number, index 5 two of
    // each, and the other 14 one of each.
    const counts = SUPPORT_MATRIX.map((r) => [lines(r.contactPerson).length, lines(r.contactNo).length]);
    expect(counts[4]).toEqual([2, 1]);
    expect(counts[5]).toEqual([2, 2]);
    expect(counts.filter(([p, n]) => p === 1 && n === 1)).toHaveLength(14);
    for (const r of SUPPORT_MATRIX) {
      for (const person of lines(r.contactPerson)) expect(person).toMatch(/^(Mr\. |Ms\. )\S|^Support Team$/);
      for (const number of lines(r.contactNo)) expect(number).toMatch(/^\d{10}$/);
    }
    expect(SUPPORT_MATRIX.map((r) => r.contactEmail === '')).toEqual([...Array(15).fill(false), true]);
  });

  it('lists the topics and opens one with its contacts, one per line', async () => {
    const kit = renderScreen(<ITSupport />);
    const rows = within(screen.getByRole('list', { name: 'IT support topics' })).getAllByRole('listitem');
    expect(rows).toHaveLength(16);
    expect(rows[5].textContent).toBe(SUPPORT_MATRIX[5].topic);
    await kit.user.click(rows[5]);
    expect(await screen.findByRole('heading', { name: 'Support/Queries' })).toBeInTheDocument();
    // Label and value are read as one text, so they join without a space.
    const values = screen.getAllByTestId('detail-row').map((r) => r.textContent);
    expect(values).toEqual([
      'Contact PersonMr. Sameer Joshi\nMs. Kavita Menon',
      'Contact No.9000001106\n9000001107',
      'Contact Emaileoffice.support@ombrix.example',
    ]);
    // Numbers and e-mail are plain text here, not links.
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('leaves the e-mail of the last topic blank', async () => {
    const kit = renderScreen(<ITSupport />);
    await kit.user.click(screen.getAllByRole('listitem')[15]);
    await screen.findByRole('heading', { name: 'Support/Queries' });
    expect(screen.getAllByTestId('detail-row')[2].textContent).toBe('Contact Email');
    // The whole table ships with the app, so the kit must see no request.
    expect(kit.requests).toEqual([]);
  });
});

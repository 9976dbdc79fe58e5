/*
 * Checks the two asset loaders, first over small in-memory files and then over the shipped ones.
 * The helper file() wraps a content in a reader and passes it to both loaders, so one content can
 * be asked for its names and its documents. Since the loaders turn every fault into an empty list,
 * the tests tell faults apart by which sections are lost and which survive.
 */
import { ASSET_PATHS, loadJsonData, loadJsonDataForNames, readAsset } from './policy_assets';
import { SECTION_SCREENS } from './policy_section';

/**
 * Passing undefined for an argument selects its default: doc('b1', undefined, 2024) keeps the
 * usual link and changes only the year.
 */
const doc = (itemTitle: string, downloadLink = 'https://h.example/PDF/' + itemTitle + '.pdf', assessmentYear: unknown = '2024-25') => ({
  itemTitle,
  downloadLink,
  assessmentYear,
});

/** The loaders over one file of the given content. */
function file(content: unknown) {
  // A string is used as the raw file text, which lets a case supply broken JSON; anything else is
  // serialised first.
  const text = typeof content === 'string' ? content : JSON.stringify(content);
  const read = async () => text;
  return {
    names: () => loadJsonDataForNames('assets/json/x.json', read),
    docs: async (name: string) => (await loadJsonData('assets/json/x.json', name, read)).map((d) => d.toJson()),
  };
}

describe('policy asset loaders', () => {
  it('give the names in file order, duplicates and empty names kept, and the documents of every section of the name', async () => {
    const f = file({
      data: [
        { name: 'A', dataList: [doc('a1'), doc('a2')] },
        { name: '', dataList: [] },
        { name: 'A', dataList: [doc('a3')] },
        { name: 'B', dataList: [{ itemTitle: 'b1' }] },
      ],
    });
    // The incomplete document in B does no harm here: names never look at documents, and
    // completeness is checked only in sections that match the requested name.
    expect(await f.names()).toEqual(['A', '', 'A', 'B']);
    expect((await f.docs('A')).map((d) => d.itemTitle)).toEqual(['a1', 'a2', 'a3']);
    expect(await f.docs('A')).toContainEqual({ itemTitle: 'a1', downloadLink: 'https://h.example/PDF/a1.pdf', assessmentYear: '2024-25' });
    // the match is exact: case and trailing blanks count
    expect(await f.docs('a')).toEqual([]);
    expect(await f.docs('A ')).toEqual([]);
    expect(await f.docs('Missing')).toEqual([]);
  });

  it('drop only the plain blanks of a link', async () => {
    const f = file({ data: [{ name: 'A', dataList: [doc('t', 'https://h.example/PDF/Menu Tariff%20 2024\t.pdf ')] }] });
    // The three spaces go, while the encoded %20 and the tab stay.
    expect((await f.docs('A'))[0].downloadLink).toBe('https://h.example/PDF/MenuTariff%202024\t.pdf');
  });

  it('keep the other sections when a document of one lacks its year', async () => {
    const f = file({
      data: [
        { name: 'A', dataList: [doc('a1'), { itemTitle: 'a2', downloadLink: 'x' }] },
        { name: 'B', dataList: [doc('b1')] },
      ],
    });
    // a1 is complete, but the fault in a2 throws away the whole result, so no partial list comes
    // back.
    expect(await f.docs('A')).toEqual([]);
    expect(await f.docs('B')).toHaveLength(1);
    expect(await f.names()).toEqual(['A', 'B']);
  });

  it('load a matching section without a document list as empty', async () => {
    const f = file({ data: [{ name: 'A' }, { name: 'B', dataList: [doc('b1')] }] });
    expect(await f.docs('A')).toEqual([]);
    expect(await f.docs('B')).toHaveLength(1);
  });

  // Apart from the empty list and JSON null, which simply hold no sections, these are faults that
  // reach beyond their own section: a numeric year in B also empties A.
  it.each([
    ['an empty data list', { data: [] }],
    ['JSON null', 'null'],
    ['text that is no JSON', '{"data": ['],
    ['a top level that is no object', [{ name: 'A' }]],
    ['no data', { sections: [] }],
    ['data that is null', { data: null }],
    ['a first section without a name', { data: [{ dataList: [] }, { name: 'A', dataList: [doc('a1')] }] }],
    ['a section that is no object', { data: [{ name: 'A', dataList: [doc('a1')] }, 'B'] }],
    [
      'a numeric year anywhere',
      {
        data: [
          { name: 'A', dataList: [doc('a1')] },
          { name: 'B', dataList: [doc('b1', undefined, 2024)] },
        ],
      },
    ],
    [
      'a name of the wrong kind',
      {
        data: [
          { name: 'A', dataList: [doc('a1')] },
          { name: 7, dataList: [] },
        ],
      },
    ],
  ])('give nothing at all for %s', async (_case, content) => {
    const f = file(content);
    expect(await f.names()).toEqual([]);
    expect(await f.docs('A')).toEqual([]);
  });

  it('give nothing for an asset the app does not ship', async () => {
    // With no reader passed, the real readAsset runs; its rejection becomes an empty list in the
    // loaders and shows only when it is called directly.
    expect(await loadJsonDataForNames('assets/json/missing.json')).toEqual([]);
    expect(await loadJsonData('assets/json/missing.json', 'A')).toEqual([]);
    await expect(readAsset('assets/json/missing.json')).rejects.toThrow('No asset');
  });
});

describe('the shipped asset files', () => {
  it.each(ASSET_PATHS)('%s loads, and the sections its screen opens hold documents with a year', async (path) => {
    const names = await loadJsonDataForNames(path);
    expect(names.length).toBeGreaterThanOrEqual(2);
    const screen = Object.values(SECTION_SCREENS).find((s) => s.asset === path)!;
    // Targets and section names pair by position: the target at index 1 opens names[1], so
    // reordering a file's sections changes what each one opens.
    for (const [i, target] of screen.opens.entries()) {
      if (target.prop !== 'name') continue;
      const docs = await loadJsonData(path, names[i]);
      expect(docs.length, names[i]).toBeGreaterThan(0);
      // Four digits, a hyphen and two digits: "2024-25" passes, "2024-2025" does not.
      for (const d of docs) expect(d.assessmentYear).toMatch(/^\d{4}-\d{2}$/);
    }
  });
});

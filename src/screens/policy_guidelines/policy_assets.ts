// The policy library's asset files and their two loaders. The files are installed with the app
// and each one is read (lazily, in a chunk of its own) only when a screen of its area opens.
import { Policy, PolicyDataList } from '../../models/policy_model';

export const ASSET_PATHS = [
  'assets/json/catering.json',
  'assets/json/cat_ocs.json',
  'assets/json/finance.json',
  'assets/json/hr.json',
  'assets/json/sop.json',
  'assets/json/tourism.json',
  'assets/json/vigilance.json',
] as const;

export type AssetPath = (typeof ASSET_PATHS)[number];

const bundled = import.meta.glob<string>('../../assets/json/*.json', { query: '?raw', import: 'default' });

/** The asset's whole text; throws when the app ships no such file. */
export type AssetReader = (path: string) => Promise<string>;

export const readAsset: AssetReader = async (path) => {
  const load = bundled['../../' + path];
  if (!load) throw new Error('No asset ' + path);
  return load();
};

/** The file's records; undefined for a file that is JSON null. */
function readPolicy(text: string): Policy | undefined {
  const json: unknown = JSON.parse(text);
  if (json === null) return undefined;
  const policy = Policy.fromJson(json);
  if (policy.data === undefined) throw new TypeError('The file has no data');
  return policy;
}

function nameOf(section: { name?: string }): string {
  if (section.name === undefined) throw new TypeError('A section has no name');
  return section.name;
}

/** The section names in file order, duplicates and empty names kept. Throws on any fault. */
export function sectionNames(text: string): string[] {
  return readPolicy(text)?.data?.map(nameOf) ?? [];
}

/**
 * The documents of every section of that exact name, in file order, their links without blanks.
 * Every section must be named; every document of a matching section must be complete. Throws on any fault.
 */
export function sectionDocuments(text: string, sectionName: string): PolicyDataList[] {
  const result: PolicyDataList[] = [];
  for (const section of readPolicy(text)?.data ?? []) {
    if (nameOf(section) !== sectionName) continue;
    if (section.dataList === undefined) throw new TypeError(`Section ${sectionName} has no documents`);
    for (const doc of section.dataList) {
      const { itemTitle, downloadLink, assessmentYear } = doc;
      if (itemTitle === undefined || downloadLink === undefined || assessmentYear === undefined) {
        throw new TypeError(`A document of ${sectionName} is incomplete`);
      }
      result.push(new PolicyDataList({ itemTitle, downloadLink: downloadLink.replaceAll(' ', ''), assessmentYear }));
    }
  }
  return result;
}

/** The section names of the asset; every fault gives the empty list. */
export async function loadJsonDataForNames(path: string, read: AssetReader = readAsset): Promise<string[]> {
  try {
    return sectionNames(await read(path));
  } catch {
    return [];
  }
}

/** The documents of the named section of the asset; every fault gives the empty list. */
export async function loadJsonData(path: string, sectionName: string, read: AssetReader = readAsset): Promise<PolicyDataList[]> {
  try {
    return sectionDocuments(await read(path), sectionName);
  } catch {
    return [];
  }
}

// The state filter of the travel lists (tour programmes, tour bills): "All" and then the state
// names the server gives; "All" asks the list for every state.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { TravelStates } from '../../models/travel_states';
import { REQUIRED_MESSAGE, runApiRoad } from '../../utils/api_road';
import { logger } from '../../base/logger';
import { SelectField } from '../../widgets/select_field';
import { stateNames } from './endpoints';

export const ALL_STATES = 'All';

/** The state a list asks for when the entry is chosen: the empty text for "All". */
export function stateOfEntry(entry: string): string {
  return entry === ALL_STATES ? '' : entry;
}

/** A list's filter: its entries and the entry chosen last. */
export class StateFilter {
  entries: string[] = [];
  selected: string | undefined;

  /**
   * Loads the entries behind the loading dialog: "All" first, then the server's names in reply
   * order. True when the names were read, so the list may load all its records; after a failure
   * the filter keeps "All" alone.
   */
  async load(redraw: () => void): Promise<boolean> {
    const entries = [ALL_STATES];
    this.entries = entries;
    let loaded = false;
    await runApiRoad({
      request: () => stateNames(),
      decode: TravelStates.fromJson,
      redraw,
      // as the lists' own replies: a failure without a message is an exception, not an empty alert
      fallbackMessage: REQUIRED_MESSAGE,
      onSuccess: (reply) => {
        // one by one: spreading a long reply into push() overflows the call stack
        for (const entry of reply.dataList ?? []) entries.push(entry);
        logger.log('State filter entries: ' + entries.length);
        loaded = true;
      },
    });
    return loaded;
  }

  /** Keeps the entry as the chosen one and gives the state to ask for. */
  choose(entry: string): string {
    this.selected = entry;
    return stateOfEntry(entry);
  }
}

export interface StateFilterFieldProps {
  entries: string[];
  selected: string | undefined;
  /** Called for every choice, also of the entry already chosen. */
  onChoose: (entry: string) => void;
}

/** The label "Select Status" and the drop-down of the filter entries. */
export function StateFilterField({ entries, selected, onChoose }: StateFilterFieldProps) {
  return (
    <Box sx={{ px: 2, pt: 2, pb: 1 }}>
      <Typography sx={{ fontSize: 14, fontWeight: 500, mb: 1 }}>Select Status</Typography>
      <SelectField label="Select Status" hint="Select Status" items={entries} value={selected} onChoose={onChoose} />
    </Box>
  );
}

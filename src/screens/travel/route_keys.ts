// What the success dialog's OK does for this module's flows: the form (and, for an edit, the
// details beneath it) closes and a fresh list takes the list's place.
import { closeAndReload, registerRouteKey } from '../../utils/shared_helper';

registerRouteKey('CreateTourProgram', closeAndReload(2, 'TourProgram'));
registerRouteKey('CreateTourProgramEdit', closeAndReload(3, 'TourProgram'));
registerRouteKey('CreateTourBill', closeAndReload(2, 'TourBill'));
registerRouteKey('EditCreateTourBill', closeAndReload(3, 'TourBill'));

// What the success dialog's OK does after a tour bill was saved or submitted: the form (and, for
// an edit, the details beneath it) closes and a fresh bill list takes the list's place.
import { closeAndReload, registerRouteKey } from '../../utils/shared_helper';

registerRouteKey('CreateTourBill', closeAndReload(2, 'TourBill'));
registerRouteKey('EditCreateTourBill', closeAndReload(3, 'TourBill'));

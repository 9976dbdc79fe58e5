// What the success dialog's OK does for this module's flows.
import { closeAndReload, registerRouteKey } from '../../utils/shared_helper';

registerRouteKey('CreateTourProgram', closeAndReload(2, 'TourProgram'));
registerRouteKey('CreateTourProgramEdit', closeAndReload(3, 'TourProgram'));

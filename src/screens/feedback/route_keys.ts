// What the success dialog's OK does for this module's flows.
import { clearToScreen, registerRouteKey } from '../../utils/shared_helper';

registerRouteKey('Feedback_form', clearToScreen('Feedback_form'));

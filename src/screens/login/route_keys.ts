// What the success dialog's OK does for this module's flows.
import { clearToScreen, registerRouteKey } from '../../utils/shared_helper';

registerRouteKey('LoginScreen', clearToScreen('LoginScreen'));

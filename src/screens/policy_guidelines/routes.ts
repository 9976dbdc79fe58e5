import { registerScreen } from '../../navigation/route_registry';

void registerScreen;

// Every module's success-dialog route keys, as the app registers them at start-up (without
// registering any screen: tests choose which screens exist).
import '../screens/login/route_keys';
import '../screens/feedback/route_keys';
import '../screens/leave/route_keys';
import '../screens/travel/route_keys';

// Every module's screen registrations; each file holds only lazy loaders.
import './core_routes';
import './login/routes';
import './dashboard/routes';
import './userDashboard/routes';
import './notification/routes';
import './leave/routes';
import './medical/routes';
import './travel/routes';
import './feedback/routes';
import './settings/routes';
import './policy_guidelines/routes';
import './records/routes';
import './records/more_routes';

// What the success dialog's OK does for this module's flows.
import { closeAndReload, closePages, registerRouteKey, replaceTop } from '../../utils/shared_helper';

registerRouteKey('LeaveManagement', (nav, dialog) => closePages(nav, dialog, 2));
registerRouteKey('ReceivedRequest', (nav, dialog, callback1, callback2) => {
  closePages(nav, dialog, 2);
  if (callback1 && callback2) {
    replaceTop(nav, 'ReceivedRequest', { getNotificationCount: callback1, getCount: callback2 });
  } else if (callback1 || callback2) {
    // only the first callback is passed on; a lone second one is dropped
    replaceTop(nav, 'ReceivedRequest', callback1 ? { getNotificationCount: callback1 } : {});
  }
});
registerRouteKey('CreateLeaveEncashment', closeAndReload(2, 'LeaveEncashment'));
registerRouteKey('EditCreateleaveEncashment', closeAndReload(3, 'LeaveEncashment'));

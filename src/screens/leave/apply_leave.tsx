/*
 * Creates the leave form's state through useScreenState and hands it to the layout, which draws
 * from it.
 */
import { useScreenState } from '../../utils/screen_state';
import { ApplyLeaveLayout } from './apply_leave_layout';
import { _ApplyLeave } from './apply_leave_state';

/** The leave application form. */
export function ApplyLeave() {
  const s = useScreenState(() => new _ApplyLeave());
  return <ApplyLeaveLayout s={s} />;
}

export default ApplyLeave;

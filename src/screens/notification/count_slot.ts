import { CustomSharedPreferences, NotificationCounts } from '../../platform/shared_preferences';
import { logger } from '../../base/logger';

export type CountCallback = () => Promise<void>;

/** What each report is handed by the notification page. */
export interface ReportProps {
  /** The dashboard's bell recount. */
  getNotificationCount: CountCallback;
  /** The notification page's tile recount. */
  getCount: CountCallback;
}

/** Slots of the stored pending counts. */
export const CountSlot = { contractExpiry: 0, receivedLeave: 1, tourRequests: 2, pendingBills: 3 } as const;

/**
 * A report's count update: zero its own slot (the others keep their values), store the list,
 * then have the dashboard's bell and the notification page's tiles recount, in that order.
 */
export async function zeroCountSlot(
  slot: number,
  getNotificationCount: CountCallback | undefined,
  getCount: CountCallback | undefined,
): Promise<void> {
  const counts = await NotificationCounts.readCounts();
  counts[slot] = 0;
  await CustomSharedPreferences.saveIntList(counts);
  for (const recount of [getNotificationCount, getCount]) {
    try {
      await recount?.();
    } catch (error) {
      logger.error('Recount failed:', error);
    }
  }
}

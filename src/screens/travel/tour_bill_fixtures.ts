// Records the tour bill screen tests share.

/** A stored bill as the list's reply gives it. */
export function billRecord(overrides: Record<string, unknown> = {}) {
  return {
    expenseId: '7001',
    tripId: '9101',
    tour: 'Audit of the Hillcrest depot',
    dateFrom: '05/03/2024',
    dateTo: '2024-03-07',
    totalAmount: '1500',
    totalAmountApproved: '0',
    status: 'submitted',
    reimbursementHead: 'TRAVELLING EXPENSE REIMBURSEMENT',
    journeyStartsAt: 'Riverton',
    journeyEndsAt: 'Hillcrest',
    firstLevelApprover: 'Rakesh Menon',
    levelFirstApprover: 'Kavita Rao',
    approverId: '501',
    expenseList: [],
    ...overrides,
  };
}

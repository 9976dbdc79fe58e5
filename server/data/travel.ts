// Seeded travel-allowance data of the sample server.

/** The states in which tour programmes and tour bills are kept, as GET state names them. */
export const TRAVEL_STATES = ['draft', 'submitted', 'approved', 'rejected'] as const;

// One topic of the IT support matrix, built into the app. Each text may hold several lines.
export class SupportMatrix {
  constructor(
    /** What the contact is responsible for. */
    readonly topic: string,
    /** The person or people to contact, one a line. */
    readonly contactPerson: string,
    /** The number or numbers, one a line. */
    readonly contactNo: string,
    /** The address to write to; may be "". */
    readonly contactEmail: string,
  ) {}
}

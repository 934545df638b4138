/** Registered for the edition; it has no operations. */
export class AccountNameAPI {}

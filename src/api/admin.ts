/**
 * Service operations for the staff back-office. One exported function per operation, each with its own
 * path; later screens add theirs here.
 */
export {};

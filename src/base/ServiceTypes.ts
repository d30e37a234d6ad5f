/**
 * Identifier → type of the service the process-wide container hands out. Empty here on the ground floor: the
 * bindings' module, which knows every service, adds the entries, so that nothing below it imports upwards.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging in the bindings' module
export interface ServiceTypes {}

/** An identifier the process-wide container knows. */
export type ServiceIdentifier = keyof ServiceTypes & string;

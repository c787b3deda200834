// The readers behind the key table (keys.ts), by data family: field checks and list entries, the
// forms values are read in, and the records that hold more than one field.
export { entries, isBool, isNum, isText, isTrue, num, optionalNumber, text, textOrNull, valuesOf, type Kind } from './fieldChecks';
export type * from './readForms';
export * from './bodyReaders';
export * from './nutritionReaders';
export * from './profileReaders';
export * from './socialReaders';
export * from './workoutReaders';

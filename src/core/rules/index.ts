// Rules that several areas use, each a plain function of the document: an answer, or a patch
// (or a refusal) for the caller to apply.
export * from './streak';
export * from './level';
export * from './calorieBudget';
export * from './water';
export * from './calories';
export * from './energy';

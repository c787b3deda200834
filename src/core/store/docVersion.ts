// The version of the stored document this build keeps, apart from the migrations that bring an older
// one up to it: a start reads it to tell whether it needs them at all. The migrations' last step
// brings the document to this version.

export const DOC_VERSION = 1;

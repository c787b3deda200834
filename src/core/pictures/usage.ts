// What the stored pictures take. Until pictures are kept apart from the document they are part of
// its records, so none are counted here.
export function pictureUsage(): Promise<{ count: number; bytes: number }> {
  return Promise.resolve({ count: 0, bytes: 0 });
}

/**
 * A count with its noun in the right number: "1 row", "3 rows". `many` is for words that do not
 * take an "s", and for phrases whose verb agrees with the count ("row that is" / "rows that are").
 */
export function plural(count: number, one: string, many = `${one}s`): string {
  return `${count} ${count === 1 ? one : many}`;
}

/**
 * A person's name as shown masked: the first character and one "*", whatever the length ("张三丰"
 * gives "张*", "李" gives "李*"); an empty or blank name gives "*".
 */
export function maskPersonName(name: string | null | undefined): string {
  const first = Array.from(name?.trim() ?? '')[0];
  return first === undefined ? '*' : `${first}*`;
}

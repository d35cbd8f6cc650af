/**
 * Splits a name into words at every change from a lower-case letter or digit to an upper-case
 * letter and at every character that is neither a letter nor a digit; joins them lower-cased with "_".
 */
export function toSnakeCase(name: string): string {
  return name
    .replace(/([\p{Ll}\p{Nd}])(\p{Lu})/gu, '$1 $2')
    .split(/[^\p{L}\p{Nd}]+/u)
    .filter(Boolean)
    .map((word) => word.toLowerCase())
    .join('_');
}

/** The screen router may hand a repeated query key over as a list; screens read the first. */
export function asSingleParam<T>(value: T | readonly T[]): T | undefined {
  if (Array.isArray(value)) {
    return value.length > 0 ? value[0] : undefined;
  }
  return value as T;
}

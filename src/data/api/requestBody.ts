/** Leaves out the listed fields when they hold no value, so they never reach the server as null. */
export function omitAbsent<T extends object>(record: T, optional: readonly (keyof T)[]): T {
  const out = { ...record };
  for (const key of optional) {
    if (out[key] === undefined || out[key] === null) delete out[key];
  }
  return out;
}

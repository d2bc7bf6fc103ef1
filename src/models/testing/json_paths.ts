import { isJsonObject, type JsonValue } from '../json';

// Paths into stored JSON, for tests that change one value anywhere in a record.

export type Path = readonly (string | number)[];

/** The path of every value inside `value`, its own (the empty path) first. */
export function valuePaths(value: JsonValue, path: Path = []): Path[] {
  if (Array.isArray(value)) return [path, ...value.flatMap((element: JsonValue, n) => valuePaths(element, [...path, n]))];
  if (isJsonObject(value)) return [path, ...Object.entries(value).flatMap(([key, inner]) => valuePaths(inner, [...path, key]))];
  return [path];
}

/** The value at `path` inside `value`, or undefined. */
export function valueAt(value: unknown, path: Path): unknown {
  return path.reduce<unknown>((inner, step) => {
    if (typeof step === 'number') return Array.isArray(inner) ? (inner as unknown[])[step] : undefined;
    return isJsonObject(inner) && Object.hasOwn(inner, step) ? inner[step] : undefined;
  }, value);
}

/** `value` with the value at `path` replaced; a path to nothing leaves it as it is. */
export function replacedAt(value: JsonValue, path: Path, replacement: JsonValue): JsonValue {
  const [step, ...rest] = path;
  if (step === undefined) return replacement;
  if (Array.isArray(value)) return value.map((element: JsonValue, n) => (n === step ? replacedAt(element, rest, replacement) : element));
  if (isJsonObject(value)) {
    const inner = value[step];
    return inner === undefined ? value : { ...value, [step]: replacedAt(inner, rest, replacement) };
  }
  return value;
}

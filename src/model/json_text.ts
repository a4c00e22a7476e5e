/**
 * JSON text in and out, keeping the member order of objects as written.
 *
 * JavaScript objects put members whose names are array indices ("7", "12")
 * first, in numeric order, whatever order the text had; a map keyed by text
 * (an example phrase "1" next to "가") would come back re-ordered. Objects
 * whose order differs from what the engine keeps carry the written order
 * under a symbol that JSON and spreading never see; `memberNames` reads it
 * and `encodeJson` writes it.
 */
const MEMBER_ORDER = Symbol("member order");

type Ordered = { [MEMBER_ORDER]?: readonly string[] };

/** The member names of an object in the order they were written. */
export function memberNames(value: object): string[] {
  const order = (value as Ordered)[MEMBER_ORDER];
  return order ? [...order] : Object.keys(value);
}

/** Records the order members were put in, when the engine would not keep it. */
export function keepMemberOrder<T extends object>(value: T, names: readonly string[]): T {
  const natural = Object.keys(value);
  if (natural.length === names.length && natural.every((name, i) => name === names[i])) return value;
  Object.defineProperty(value, MEMBER_ORDER, { value: [...names], enumerable: false, configurable: true });
  return value;
}

// A member name the engine moves to the front: the canonical form of an array index.
const INDEX_NAME = /"(?:0|[1-9]\d{0,9})"\s*:/;

/** Decodes JSON text, giving null for text that is not valid JSON. */
export function decodeJson(source: string): unknown {
  try {
    return parseJson(source);
  } catch (error) {
    if (error instanceof SyntaxError) return null;
    throw error;
  }
}

/** As `JSON.parse` (a `SyntaxError` for text that is not JSON), keeping the written member order. */
export function parseJson(source: string): unknown {
  const plain: unknown = JSON.parse(source);
  if (!INDEX_NAME.test(source)) return plain;
  try {
    return parseKeepingOrder(source);
  } catch (error) {
    // Nesting too deep for the ordered parser: the engine's own result, order aside, still reads.
    if (error instanceof RangeError) return plain;
    throw error;
  }
}

// A string token of valid JSON, and whether a colon follows it (then it is a member name).
const STRING_TOKEN = /"[^"\\]*(?:\\.[^"\\]*)*"(\s*:)?/g;
// Put before every member name, so that none is an array index and the engine keeps the written order.
const NAME_PREFIX = "~";

/**
 * Builds the value of text already known to be valid JSON, keeping each
 * object's written order: the engine's own parser reads the text with every
 * member name prefixed, and the names lose their prefix again here.
 */
function parseKeepingOrder(source: string): unknown {
  const prefixed = source.replace(STRING_TOKEN, (token: string, colon: string | undefined) =>
    colon === undefined ? token : `"${NAME_PREFIX}${token.slice(1)}`,
  );
  return withWrittenNames(JSON.parse(prefixed));
}

function withWrittenNames(value: unknown): unknown {
  if (typeof value !== "object" || value === null) return value;
  if (Array.isArray(value)) return value.map(withWrittenNames);
  const parsed = value as Record<string, unknown>;
  const object: Record<string, unknown> = {};
  const names: string[] = [];
  for (const prefixedName of Object.keys(parsed)) {
    const name = prefixedName.slice(NAME_PREFIX.length);
    names.push(name);
    // Defined, never assigned: a member named "__proto__" stays an ordinary member.
    Object.defineProperty(object, name, {
      value: withWrittenNames(parsed[prefixedName]),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return keepMemberOrder(object, names);
}

/** JSON text of a value, objects' members in the order they were written. */
export function encodeJson(value: unknown): string {
  return encodeValue(value, false) ?? "null";
}

function encodeValue(value: unknown, inArray: boolean): string | undefined {
  if (value === null) return "null";
  switch (typeof value) {
    case "string":
    case "boolean":
      return JSON.stringify(value);
    case "number":
      return Number.isFinite(value) ? JSON.stringify(value) : "null";
    case "object":
      break;
    default:
      // As JSON.stringify: left out of objects, null inside arrays.
      return inArray ? "null" : undefined;
  }
  if (Array.isArray(value))
    return `[${value.map((element) => encodeValue(element, true) ?? "null").join(",")}]`;
  const object = value as Record<string, unknown>;
  const members: string[] = [];
  for (const name of memberNames(object)) {
    if (!Object.hasOwn(object, name)) continue;
    const encoded = encodeValue(object[name], false);
    if (encoded !== undefined) members.push(`${JSON.stringify(name)}:${encoded}`);
  }
  return `{${members.join(",")}}`;
}

/**
 * How deeply nested a value is (a scalar is 0, an empty list 1), measured
 * without recursion and giving up once past `limit`, so a hostile value
 * costs no more than `limit` levels of work.
 */
export function nestingDepth(value: unknown, limit: number): number {
  let deepest = 0;
  const pending: Array<{ value: unknown; depth: number }> = [{ value, depth: 0 }];
  while (pending.length > 0) {
    const { value: current, depth } = pending.pop() as { value: unknown; depth: number };
    if (typeof current !== "object" || current === null) continue;
    const here = depth + 1;
    if (here > deepest) deepest = here;
    if (deepest > limit) return deepest;
    const children = Array.isArray(current) ? current : Object.values(current);
    for (const child of children) pending.push({ value: child, depth: here });
  }
  return deepest;
}

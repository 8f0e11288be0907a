// The part of JSON Schema 2020-12 the protocol file uses, and a small checker for it that names the
// member at fault in words a host developer reads ("results.data must be a text, got a number").
// Pages that check answers carry this instead of a general validator: it is a few hundred bytes, compiles
// no code at run time and runs in the oldest web views we ship to.

export interface JsonSchema {
  type?: 'object' | 'array' | 'string' | 'number' | 'integer' | 'boolean' | 'null';
  const?: unknown;
  enum?: readonly unknown[];
  anyOf?: readonly JsonSchema[];
  not?: JsonSchema;
  properties?: { readonly [member: string]: JsonSchema };
  required?: readonly string[];
  additionalProperties?: boolean | JsonSchema;
  items?: JsonSchema;
  pattern?: string;
  minimum?: number;
  maximum?: number;
  description?: string;
}

const KIND_WORDS: Record<string, string> = {
  object: 'an object',
  array: 'a list',
  string: 'a text',
  number: 'a number',
  integer: 'a whole number',
  boolean: 'true or false',
  null: 'null',
};

/** How a value reads in a warning: its kind, or the value itself when short. */
export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return value.length <= 24 ? `the text ${JSON.stringify(value)}` : 'a text';
  if (typeof value === 'number')
    return Number.isFinite(value) ? `the number ${value}` : 'a number that is not finite';
  if (typeof value === 'boolean') return String(value);
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

function fitsType(type: NonNullable<JsonSchema['type']>, value: unknown): boolean {
  switch (type) {
    case 'object':
      return typeof value === 'object' && value !== null && !Array.isArray(value);
    case 'array':
      return Array.isArray(value);
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'integer':
      return typeof value === 'number' && Number.isInteger(value);
    case 'null':
      return value === null;
    default:
      return typeof value === type;
  }
}

const hasOwn = (object: object, key: string) => Object.prototype.hasOwnProperty.call(object, key);
// JSON equality is enough for the constants the protocol names (texts, numbers, booleans).
const same = (a: unknown, b: unknown) => a === b;
const words = (values: readonly unknown[]) => values.map((v) => JSON.stringify(v)).join(', ');

function describe(schema: JsonSchema): string {
  if ('const' in schema) return JSON.stringify(schema.const);
  if (schema.enum) return `one of ${words(schema.enum)}`;
  return schema.type ? (KIND_WORDS[schema.type] ?? schema.type) : 'anything';
}

function member(path: string, key: string): string {
  const name = /^[A-Za-z_$][\w$]*$/.test(key) ? key : JSON.stringify(key);
  return path ? `${path}.${name}` : name;
}

/**
 * The first fault of `value` against `schema`, as "<path> must be …, got …"; undefined when it fits.
 * `path` names the value itself ("results", "args").
 */
export function firstFault(schema: JsonSchema, value: unknown, path: string): string | undefined {
  const at = path || 'the value';
  if (schema.not) {
    if (firstFault(schema.not, value, path) === undefined)
      return `${at} must be left out, got ${kindOf(value)}`;
  }
  if ('const' in schema && !same(schema.const, value)) {
    return `${at} must be ${JSON.stringify(schema.const)}, got ${kindOf(value)}`;
  }
  if (schema.enum && !schema.enum.some((v) => same(v, value))) {
    return `${at} must be one of ${words(schema.enum)}, got ${kindOf(value)}`;
  }
  if (schema.anyOf?.every((branch) => firstFault(branch, value, path) !== undefined)) {
    // The one branch of the value's own kind tells more than a list of every branch.
    const ofKind = schema.anyOf.filter((branch) => !branch.type || fitsType(branch.type, value));
    if (ofKind.length === 1 && ofKind[0]) return firstFault(ofKind[0], value, path);
    return `${at} must be ${schema.anyOf.map(describe).join(' or ')}, got ${kindOf(value)}`;
  }
  if (schema.type && !fitsType(schema.type, value)) {
    return `${at} must be ${KIND_WORDS[schema.type]}, got ${kindOf(value)}`;
  }
  if (typeof value === 'string') {
    if (schema.pattern !== undefined && !new RegExp(schema.pattern).test(value)) {
      return `${at} must match ${schema.pattern}, got ${kindOf(value)}`;
    }
  }
  if (typeof value === 'number') {
    if (schema.minimum !== undefined && value < schema.minimum)
      return `${at} must be at least ${schema.minimum}, got ${value}`;
    if (schema.maximum !== undefined && value > schema.maximum)
      return `${at} must be at most ${schema.maximum}, got ${value}`;
  }
  if (Array.isArray(value) && schema.items) {
    for (let i = 0; i < value.length; i += 1) {
      const fault = firstFault(schema.items, value[i], `${at}[${i}]`);
      if (fault) return fault;
    }
  }
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    const object = value as Record<string, unknown>;
    for (const key of schema.required ?? []) {
      if (!hasOwn(object, key)) return `${member(path, key)} is missing`;
    }
    const properties = schema.properties ?? {};
    for (const key of Object.keys(object)) {
      const own = hasOwn(properties, key) ? properties[key] : undefined;
      if (own) {
        const fault = firstFault(own, object[key], member(path, key));
        if (fault) return fault;
      } else if (schema.additionalProperties === false) {
        return `${member(path, key)} is not a member the protocol knows`;
      } else if (typeof schema.additionalProperties === 'object') {
        const fault = firstFault(schema.additionalProperties, object[key], member(path, key));
        if (fault) return fault;
      }
    }
  }
  return undefined;
}

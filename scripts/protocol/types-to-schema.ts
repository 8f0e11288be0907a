// Turns the method table's TypeScript types into JSON Schema with the compiler that checks them, so the
// protocol file and the page code can never read the same type two ways.
import ts from 'typescript';
import type { JsonSchema } from '../../src/protocol/schema.ts';

/**
 * The calls build on one another: `members` hands out types, and those go into the other three
 * methods. A type only has meaning to the compiler program that made it, so pass a reader only
 * types it gave out itself.
 */
export interface TableReader {
  /** The members of an exported interface, by name: each member's type. */
  members(interfaceName: string): Map<string, ts.Type>;
  /** The type of member `name` of `type`. */
  memberType(type: ts.Type, name: string): ts.Type;
  /**
   * Nested types are written out in place, so a type must not contain itself. A type with no JSON
   * form, such as `bigint` or a bare `undefined`, throws.
   */
  schema(type: ts.Type): JsonSchema;
  /** Whether the type is `undefined` or includes it. */
  allowsUndefined(type: ts.Type): boolean;
}

export function readTable(file: string): TableReader {
  // `strict` carries weight here: without strict null checks the compiler drops `undefined` from
  // unions, and neither `withoutUndefined` nor `allowsUndefined` would find it.
  const program = ts.createProgram([file], {
    strict: true,
    target: ts.ScriptTarget.ES2022,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    allowImportingTsExtensions: true,
    noEmit: true,
    skipLibCheck: true,
  });
  const checker = program.getTypeChecker();
  const source = program.getSourceFile(file);
  // Creating a program does not throw for an unreadable file; the file is just absent from the
  // program, so it is checked here.
  if (!source) throw new Error(`cannot read ${file}`);
  // A file without imports or exports is no module and has no symbol. The export list is then
  // empty and `members` reports the name it cannot find.
  const moduleSymbol = checker.getSymbolAtLocation(source);
  const exports = moduleSymbol ? checker.getExportsOfModule(moduleSymbol) : [];

  // An optional member's type comes back with `undefined` in it: `a?: string` reads as `string |
  // undefined`.
  function typeOfMember(symbol: ts.Symbol): ts.Type {
    return checker.getTypeOfSymbolAtLocation(symbol, source as ts.Node);
  }

  function describe(symbol: ts.Symbol): string | undefined {
    const text = ts.displayPartsToString(symbol.getDocumentationComment(checker)).trim();
    return text || undefined;
  }

  // Gives the parts of a union, or the type itself as a single part. `string | undefined` gives
  // one part, a bare `undefined` gives none.
  function withoutUndefined(type: ts.Type): ts.Type[] {
    const parts = type.isUnion() ? type.types : [type];
    return parts.filter((t) => !(t.flags & (ts.TypeFlags.Undefined | ts.TypeFlags.Void)));
  }

  // The value is wrapped in an object so that the literal `null` can be told from a type that is
  // no literal. Boolean literals are read from their printed text.
  function literalOf(type: ts.Type): { value: unknown } | undefined {
    if (type.isStringLiteral() || type.isNumberLiteral()) return { value: type.value };
    if (type.flags & ts.TypeFlags.BooleanLiteral) return { value: checker.typeToString(type) === 'true' };
    if (type.flags & ts.TypeFlags.Null) return { value: null };
    return undefined;
  }

  /** `string & {}` is any text: written beside literals, it keeps an editor's suggestions without narrowing. */
  const isAnyText = (type: ts.Type) =>
    Boolean(type.flags & ts.TypeFlags.String) ||
    (type.isIntersection() && type.types.some((t) => t.flags & ts.TypeFlags.String));

  // The order of the tests matters: simple types and single literals leave first, unions are split
  // next, and arrays must be caught before the general object case.
  function schema(type: ts.Type): JsonSchema {
    const f = type.flags;
    if (f & (ts.TypeFlags.Any | ts.TypeFlags.Unknown)) return {};
    if (isAnyText(type)) return { type: 'string' };
    if (f & ts.TypeFlags.Never) return { not: {} };
    if (f & ts.TypeFlags.String) return { type: 'string' };
    if (f & ts.TypeFlags.Number) return { type: 'number' };
    if (f & ts.TypeFlags.Boolean) return { type: 'boolean' };
    const literal = literalOf(type);
    if (literal) return { const: literal.value };
    if (type.isUnion()) {
      // `undefined` has no JSON form, so it is dropped from the union here; callers learn of it
      // through `allowsUndefined` or the `required` list.
      const parts = withoutUndefined(type);
      // Named texts beside any text are any text.
      if (parts.some(isAnyText) && parts.every((t) => isAnyText(t) || t.isStringLiteral()))
        return { type: 'string' };
      const literals = parts.map(literalOf);
      if (literals.every((l) => l !== undefined)) {
        const values = literals.map((l) => l?.value);
        // TypeScript spells boolean as true | false.
        if (values.length === 2 && values.includes(true) && values.includes(false))
          return { type: 'boolean' };
        // `'a' | 'b' | undefined` becomes an enum of a and b, while `'a' | undefined` becomes the
        // constant a.
        return values.length === 1 ? { const: values[0] } : { enum: values };
      }
      // One part that is no literal needs no `anyOf`: `string[] | undefined` is written as the
      // plain array.
      if (parts.length === 1 && parts[0]) return schema(parts[0]);
      // The compiler holds `number | boolean` as three parts: number, true and false. The two
      // literals are left out here and come back as one boolean branch, so the result has two
      // branches.
      const branches = parts.filter((t) => !(t.flags & ts.TypeFlags.BooleanLiteral)).map(schema);
      if (parts.some((t) => t.flags & ts.TypeFlags.BooleanLiteral)) branches.push({ type: 'boolean' });
      return { anyOf: branches };
    }
    // An array is an object type too; in the object case its methods and `length` would be listed
    // as properties.
    if (checker.isArrayType(type)) {
      const [item] = checker.getTypeArguments(type as ts.TypeReference);
      return { type: 'array', items: item ? schema(item) : {} };
    }
    if (f & ts.TypeFlags.Object) {
      const out: { -readonly [K in keyof JsonSchema]: JsonSchema[K] } = { type: 'object' };
      const properties: Record<string, JsonSchema> = {};
      const required: string[] = [];
      for (const property of checker.getPropertiesOfType(type)) {
        const propertyType = typeOfMember(property);
        const parts = withoutUndefined(propertyType);
        // A member that can only be `undefined`, such as `a?: never`, gets a schema that no value
        // meets, so it has to be left out. A single remaining part is used directly; a wider union
        // goes through `schema` whole.
        const inner =
          parts.length === 0 ? { not: {} } : schema(parts.length === 1 && parts[0] ? parts[0] : propertyType);
        const description = describe(property);
        properties[property.name] = description ? { ...inner, description } : inner;
        // What counts is the `?` mark, not the type: `a: string | undefined` is still listed as
        // required.
        if (!(property.flags & ts.SymbolFlags.Optional)) required.push(property.name);
      }
      if (Object.keys(properties).length > 0) out.properties = properties;
      if (required.length > 0) out.required = required;
      const index = checker.getIndexInfoOfType(type, ts.IndexKind.String);
      // Without a string index signature the object is closed, and one of type `never` closes it
      // as well. For `unknown` or `any` the keyword is left out, which leaves the object open.
      // `Record<string, number>` gives `additionalProperties` of type number.
      if (!index) out.additionalProperties = false;
      else if (index.type.flags & ts.TypeFlags.Never) out.additionalProperties = false;
      else if (!(index.type.flags & (ts.TypeFlags.Unknown | ts.TypeFlags.Any)))
        out.additionalProperties = schema(index.type);
      return out;
    }
    throw new Error(`no JSON form for the type ${checker.typeToString(type)}`);
  }

  return {
    members(interfaceName) {
      const symbol = exports.find((s) => s.name === interfaceName);
      if (!symbol) throw new Error(`${file} exports no ${interfaceName}`);
      const type = checker.getDeclaredTypeOfSymbol(symbol);
      return new Map(checker.getPropertiesOfType(type).map((p) => [p.name, typeOfMember(p)]));
    },
    // An unknown name throws, so a misspelled member stops the caller instead of yielding an empty
    // schema.
    memberType(type, name) {
      const property = checker.getPropertyOfType(type, name);
      if (!property) throw new Error(`the type ${checker.typeToString(type)} has no member ${name}`);
      return typeOfMember(property);
    },
    schema,
    allowsUndefined: (type) =>
      type.flags & (ts.TypeFlags.Undefined | ts.TypeFlags.Void)
        ? true
        : type.isUnion() && type.types.some((t) => t.flags & ts.TypeFlags.Undefined),
  };
}

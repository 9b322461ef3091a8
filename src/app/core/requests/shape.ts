// A small description language for the booking server's replies: each shape gives the
// TypeScript type of what it describes (`Infer`) and checks a value at run time (`problems`).
// Plain functions, so the app, the sample server and the tests read the same description.

export type Shape =
  | { readonly kind: 'text' }
  | { readonly kind: 'number' }
  | { readonly kind: 'boolean' }
  | { readonly kind: 'numeric' }
  | { readonly kind: 'any' }
  | { readonly kind: 'literal'; readonly value: string | number | boolean }
  | { readonly kind: 'list'; readonly of: Shape }
  | { readonly kind: 'tuple'; readonly of: readonly Shape[] }
  | { readonly kind: 'keyed'; readonly of: Shape }
  | { readonly kind: 'json-text'; readonly of: Shape }
  | { readonly kind: 'either'; readonly of: readonly Shape[] }
  | RecordShape;

export interface Field {
  readonly shape: Shape;
  readonly optional: boolean;
}

export interface RecordShape {
  readonly kind: 'record';
  readonly fields: Readonly<Record<string, Shape | Field>>;
  /** Open: other fields may come too (a record the server defines beyond the named fields). */
  readonly open: boolean;
}

export const text = { kind: 'text' } as const;
export const num = { kind: 'number' } as const;
export const bool = { kind: 'boolean' } as const;
/** A number, or a text holding one (the server sends some amounts either way). */
export const numeric = { kind: 'numeric' } as const;
/** A value the app does not read. */
export const anything = { kind: 'any' } as const;

export const lit = <V extends string | number | boolean>(value: V) => ({ kind: 'literal', value }) as const;
export const list = <S extends Shape>(of: S) => ({ kind: 'list', of }) as const;
export const tuple = <const S extends readonly Shape[]>(...of: S) => ({ kind: 'tuple', of }) as const;
/** A record keyed by ids or names, each entry of one shape. */
export const keyed = <S extends Shape>(of: S) => ({ kind: 'keyed', of }) as const;
/** A text that holds the JSON of the shape. */
export const jsonText = <S extends Shape>(of: S) => ({ kind: 'json-text', of }) as const;
export const either = <const S extends readonly Shape[]>(...of: S) => ({ kind: 'either', of }) as const;
export const opt = <S extends Shape>(shape: S) => ({ shape, optional: true }) as const;
/** A record of exactly these fields. */
export const rec = <const F extends Record<string, Shape | Field>>(fields: F) =>
  ({ kind: 'record', fields, open: false }) as const;
/** A record with at least these fields. */
export const openRec = <const F extends Record<string, Shape | Field>>(fields: F) =>
  ({ kind: 'record', fields, open: true }) as const;

type Prettify<T> = { [K in keyof T]: T[K] } & {};
type FieldType<F> = F extends { readonly shape: infer S; readonly optional: true } ? Infer<S> : Infer<F>;
type RequiredKeys<F> = { [K in keyof F]: F[K] extends { readonly optional: true } ? never : K }[keyof F];
type OptionalKeys<F> = Exclude<keyof F, RequiredKeys<F>>;
type RecordType<F, Open> = Prettify<
  { -readonly [K in RequiredKeys<F>]: FieldType<F[K]> } & { -readonly [K in OptionalKeys<F>]?: FieldType<F[K]> }
> &
  (Open extends true ? Record<string, unknown> : unknown);

/** The TypeScript type of the values a shape describes. */
export type Infer<S> = S extends { readonly kind: 'text' }
  ? string
  : S extends { readonly kind: 'number' }
    ? number
    : S extends { readonly kind: 'boolean' }
      ? boolean
      : S extends { readonly kind: 'numeric' }
        ? number | string
        : S extends { readonly kind: 'literal'; readonly value: infer V }
          ? V
          : S extends { readonly kind: 'list'; readonly of: infer E }
            ? Infer<E>[]
            : S extends { readonly kind: 'tuple'; readonly of: infer E }
              ? { -readonly [I in keyof E]: Infer<E[I]> }
              : S extends { readonly kind: 'keyed'; readonly of: infer E }
                ? Record<string, Infer<E>>
                : S extends { readonly kind: 'json-text' }
                  ? string
                  : S extends { readonly kind: 'either'; readonly of: readonly (infer E)[] }
                    ? Infer<E>
                    : S extends { readonly kind: 'record'; readonly fields: infer F; readonly open: infer O }
                      ? RecordType<F, O>
                      : unknown;

const isField = (f: Shape | Field): f is Field => 'shape' in f;
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'string' ? `the text ${JSON.stringify(value.slice(0, 40))}` : `${typeof value} ${value}`;
}

/** What is wrong with the value for the shape: one line per fault, none when it fits. */
export function problems(value: unknown, shape: Shape, at = 'reply'): string[] {
  switch (shape.kind) {
    case 'any':
      return [];
    case 'text':
    case 'number':
    case 'boolean':
      return typeof value === shape.kind || (shape.kind === 'text' && typeof value === 'string')
        ? []
        : [`${at}: ${shape.kind} expected, got ${describe(value)}`];
    case 'numeric':
      return typeof value === 'number' || (typeof value === 'string' && value.trim() !== '' && !isNaN(Number(value)))
        ? []
        : [`${at}: a number (or numeric text) expected, got ${describe(value)}`];
    case 'literal':
      return value === shape.value ? [] : [`${at}: ${JSON.stringify(shape.value)} expected, got ${describe(value)}`];
    case 'list':
      return Array.isArray(value)
        ? value.flatMap((v, i) => problems(v, shape.of, `${at}[${i}]`))
        : [`${at}: a list expected, got ${describe(value)}`];
    case 'tuple':
      if (!Array.isArray(value) || value.length !== shape.of.length) {
        return [`${at}: a list of ${shape.of.length} expected, got ${describe(value)}`];
      }
      return shape.of.flatMap((s, i) => problems(value[i], s, `${at}[${i}]`));
    case 'keyed':
      return isObject(value)
        ? Object.entries(value).flatMap(([k, v]) => problems(v, shape.of, `${at}.${k}`))
        : [`${at}: a record expected, got ${describe(value)}`];
    case 'json-text': {
      if (typeof value !== 'string') return [`${at}: a JSON text expected, got ${describe(value)}`];
      try {
        return problems(JSON.parse(value), shape.of, `${at}(json)`);
      } catch {
        return [`${at}: a JSON text expected, got ${describe(value)}`];
      }
    }
    case 'either': {
      const each = shape.of.map((s) => problems(value, s, at));
      if (each.some((p) => p.length === 0)) return [];
      // The option closest to the value says best what is wrong.
      return each.reduce((a, b) => (b.length < a.length ? b : a));
    }
    case 'record': {
      if (!isObject(value)) return [`${at}: a record expected, got ${describe(value)}`];
      const found: string[] = [];
      for (const [key, f] of Object.entries(shape.fields)) {
        const field = isField(f) ? f : { shape: f, optional: false };
        if (!(key in value) || value[key] === undefined) {
          if (!field.optional) found.push(`${at}.${key}: missing`);
        } else found.push(...problems(value[key], field.shape, `${at}.${key}`));
      }
      if (!shape.open) {
        for (const key of Object.keys(value)) if (!(key in shape.fields)) found.push(`${at}.${key}: not in the reply`);
      }
      return found;
    }
  }
}

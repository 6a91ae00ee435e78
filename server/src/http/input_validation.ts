import type { FastifySchemaValidationError, FastifyServerOptions } from 'fastify';
import type { IdListRule, IntegerTextRule } from '@vardeno/engine/contract';
import { isPlainObject, preview } from '../json_preview';
import { quoted } from './errors';

// How Fastify checks what a client sends against each route's schema, and how a
// refusal reads. Query-string values arrive as texts, lists or maps (`qs`), and a
// number is sent as its digits: the keywords below read such texts exactly as the
// API documents them (no "1e3", no "0x10", no blanks), which Ajv's own coercion
// would not. Nothing is coerced or dropped silently: an unknown member is refused.

/** What a failing check leaves for the message; `data` and `parentSchema` come with Ajv's `verbose`. */
interface InputError extends FastifySchemaValidationError {
  data?: unknown;
  parentSchema?: Record<string, unknown>;
}

interface DataContext {
  parentData: Record<string, unknown>;
  parentDataProperty: string;
}

/**
 * An Ajv keyword from a check that answers null for a good value, or what is wrong
 * with it. A check may replace the value with what it reads (the keyword is then
 * declared `modifying`).
 */
function keywordCheck<Rule>(
  keyword: string,
  check: (rule: Rule, data: unknown, replace: (value: unknown) => void) => string | null,
) {
  const validate = (rule: Rule, data: unknown, _parentSchema?: unknown, context?: DataContext): boolean => {
    const message = check(rule, data, (value) => {
      if (context) context.parentData[context.parentDataProperty] = value;
    });
    validate.errors = message === null ? undefined : [{ keyword, message, params: {} }];
    return message === null;
  };
  validate.errors = undefined as { keyword: string; message: string; params: Record<string, never> }[] | undefined;
  return validate;
}

const INTEGER_TEXT = /^-?\d{1,15}$/;

/** A text of digits, replaced by its number. */
const integerText = keywordCheck<IntegerTextRule>('integerText', (rule, data, replace) => {
  let n: number;
  if (data === '' && rule.empty !== undefined) n = rule.empty;
  else if (typeof data !== 'string' || !INTEGER_TEXT.test(data)) return 'must be an integer';
  else n = Number(data);
  const { minimum = -Infinity, maximum = Infinity } = rule;
  if (n < minimum || n > maximum) return `must be between ${minimum} and ${maximum}`;
  replace(n);
  return null;
});

/** A comma-separated text of ids ("" the empty list), replaced by the list of numbers. */
const idList = keywordCheck<IdListRule>('idList', (rule, data, replace) => {
  if (typeof data !== 'string') return 'must be a comma-separated text of integers';
  const parts = data === '' ? [] : data.split(',');
  if (parts.length > rule.maxIds) return `may list at most ${rule.maxIds} ids`;
  const ids: number[] = [];
  for (const part of parts) {
    const trimmed = part.trim();
    const n = Number(trimmed);
    if (!/^\d{1,10}$/.test(trimmed) || n < 1 || n > rule.maxId) {
      return `must be a comma-separated text of integers; ${quoted(part)} is not one`;
    }
    ids.push(n);
  }
  replace(ids);
  return null;
});

/**
 * A text of at most so many UTF-16 units, as texts are measured everywhere else
 * (`maxLength` counts code points).
 */
const maxUnits = keywordCheck<number>('maxUnits', (limit, data) =>
  typeof data !== 'string' || data.length <= limit ? null : `must be at most ${limit} characters`,
);

/** A range `{min, max}` whose bounds, when both are given, are in order. */
const orderedRange = keywordCheck<boolean>('orderedRange', (_on, data) =>
  !isPlainObject(data) || typeof data.min !== 'number' || typeof data.max !== 'number' || data.min <= data.max
    ? null
    : `min (${data.min}) is greater than max (${data.max})`,
);

export const AJV_OPTIONS: NonNullable<FastifyServerOptions['ajv']> = {
  customOptions: {
    coerceTypes: false,
    useDefaults: true,
    removeAdditional: false,
    allErrors: false,
    verbose: true,
    allowUnionTypes: true,
    keywords: [
      // The refusal's wording for the type, enum and bounds of a member, where the plain one says too little.
      { keyword: 'errorMessage', schemaType: 'string' },
      { keyword: 'integerText', schemaType: 'object', modifying: true, errors: true, validate: integerText },
      { keyword: 'maxUnits', type: 'string', schemaType: 'number', errors: true, validate: maxUnits },
      { keyword: 'idList', schemaType: 'object', modifying: true, errors: true, validate: idList },
      // Typed, so that it runs after the bounds themselves have been read.
      { keyword: 'orderedRange', type: 'object', schemaType: 'boolean', errors: true, validate: orderedRange },
    ],
  },
};

const TYPE_TEXT: Record<string, string> = {
  string: 'must be a text',
  boolean: 'must be true or false',
  object: 'must be an object',
  array: 'must be a list',
  integer: 'must be an integer',
  number: 'must be a number',
};

/**
 * The member an error is about, as the client wrote it: `search_params.age.min` in a
 * body, `supportRange[min]` in a query. A list item is reported as its list.
 */
function memberName(instancePath: string, dataVar: string): string {
  const steps = instancePath
    .split('/')
    .slice(1)
    .map((step) => step.replace(/~1/g, '/').replace(/~0/g, '~'))
    .filter((step) => !/^\d+$/.test(step));
  if (steps.length === 0) return dataVar === 'body' ? 'the body' : dataVar;
  if (dataVar === 'body') return steps.join('.');
  return (
    steps[0] +
    steps
      .slice(1)
      .map((step) => `[${step}]`)
      .join('')
  );
}

function describe(error: InputError, dataVar: string): string {
  const name = memberName(error.instancePath, dataVar);
  const custom = typeof error.parentSchema?.errorMessage === 'string' ? error.parentSchema.errorMessage : undefined;
  // A wording may say where the value goes; otherwise it follows.
  const withValue = (text: string) =>
    text.includes('{value}') ? text.replace('{value}', preview(error.data)) : `${text}, got ${preview(error.data)}`;
  switch (error.keyword) {
    case 'additionalProperties': {
      const member = quoted(String(error.params.additionalProperty));
      const parameter = error.instancePath === '' && dataVar !== 'body';
      return parameter ? `unknown parameter ${member}` : `${name} has an unknown member ${member}`;
    }
    case 'type':
      return `${name} ${withValue(custom ?? TYPE_TEXT[String(error.params.type).split(',')[0]] ?? 'has the wrong type')}`;
    case 'enum': {
      const allowed = (error.params.allowedValues as unknown[]).map((v) => (v === '' ? '""' : String(v)));
      return `${name} ${withValue(custom ?? `must be one of ${allowed.join(', ')}`)}`;
    }
    case 'minimum':
    case 'maximum': {
      const { minimum, maximum } = error.parentSchema ?? {};
      return `${name} ${withValue(custom ?? `must be between ${String(minimum)} and ${String(maximum)}`)}`;
    }
    case 'maxItems':
      return `${name} ${custom ?? `may hold at most ${String(error.params.limit)} values`}`;
    case 'pattern':
      // The schemas' one pattern keeps NUL, which PostgreSQL cannot store, out of texts.
      return `${name} must not contain a NUL character`;
    case 'orderedRange':
      return `${name}: ${error.message}`;
    default:
      return `${name} ${error.message ?? 'is not valid'}`;
  }
}

/** The refusal of a request whose input fails its route's schema: the first fault, naming the member. */
export const inputErrorMessage = (errors: FastifySchemaValidationError[], dataVar: string): string =>
  describe(errors[0], dataVar);

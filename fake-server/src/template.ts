import { isRec } from './protocol';

/**
 * Reads an envelope's `returnStruct`: the JSON text of a field template (or,
 * leniently, the template itself). Gives undefined when there is none.
 */
export function parseTemplate(returnStruct: unknown): unknown {
  let template = returnStruct;
  if (typeof returnStruct === 'string') {
    if (returnStruct.trim() === '') return undefined;
    try {
      template = JSON.parse(returnStruct);
    } catch {
      return undefined;
    }
  }
  return isRec(template) || Array.isArray(template) ? template : undefined;
}

/**
 * Keeps of `value` the fields that a field template names, as the real server
 * does. Leaves of the template (empty texts) take the field whole; a nested
 * record picks fields of a sub-record, or of each entry of a list; a list in
 * the template names its entries by its first element. Fields the template
 * names but the record lacks stay absent. No template keeps the value whole.
 */
export function projectByTemplate(value: unknown, template: unknown): unknown {
  const shape = Array.isArray(template) ? template[0] : template;
  if (!isRec(shape) || Object.keys(shape).length === 0) return value;
  if (Array.isArray(value)) return value.map((entry) => projectByTemplate(entry, shape));
  if (!isRec(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [field, sub] of Object.entries(shape)) {
    if (field in value) out[field] = projectByTemplate(value[field], sub);
  }
  return out;
}

/** Only the text fields of a parsed body or query; anything else counts as absent. */
export function textFields(source: unknown): Record<string, string> {
  const fields: Record<string, string> = {};
  if (source && typeof source === 'object' && !Array.isArray(source)) {
    for (const [name, value] of Object.entries(source)) {
      if (typeof value === 'string') {
        fields[name] = value;
      }
    }
  }
  return fields;
}

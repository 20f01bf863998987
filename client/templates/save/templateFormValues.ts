export interface TemplateFormValues {
  name: string;
  description?: string;
  tags?: string[];
}

/** What a template form submits: the trimmed name, and description and tags only when given. */
export function templateFormValues(name: string, description: string, tags: readonly string[]): TemplateFormValues | null {
  const trimmed = name.trim();
  if (!trimmed) return null;
  const values: TemplateFormValues = { name: trimmed };
  if (description.trim()) values.description = description.trim();
  if (tags.length) values.tags = [...tags];
  return values;
}

/** Test helper: each action creator of a group by name, with the type text its actions carry. */
export function actionTypesOf(group: Readonly<Record<string, { readonly type: string }>>): Record<string, string> {
  return Object.fromEntries(Object.entries(group).map(([name, creator]) => [name, creator.type]));
}

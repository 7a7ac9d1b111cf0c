/** One path of an Ionicons drawing, with the stroke settings its SVG gives that path. */
export interface IoniconPath {
  readonly d: string;
  /** The path's own classes ("ionicon-fill-none", "ionicon-stroke-width"), styled as Ionicons styles them. */
  readonly className: string | null;
  readonly strokeLinecap: string | null;
  readonly strokeLinejoin: string | null;
  readonly strokeMiterlimit: string | null;
  readonly strokeWidth: string | null;
}

const SHAPE = /<(?:path|circle|rect|line|polyline|polygon|ellipse)\s[^>]*>/g;

/**
 * The paths of an Ionicons drawing: the text of its SVG file (`ionicons-svg/<name>.svg`, one module per icon, so
 * that a page carries only the drawings it uses). Attributes may be quoted either way.
 */
export function ioniconDrawing(svg: string): readonly IoniconPath[] {
  const shapes = svg.match(SHAPE) ?? [];
  const paths = shapes.map((shape) => {
    const attribute = (name: string) => new RegExp(`\\s${name}=(["'])(.*?)\\1`).exec(shape)?.[2] ?? null;
    const d = attribute('d');
    if (!shape.startsWith('<path') || !d) {
      throw new Error('Not an Ionicons drawing of paths');
    }
    return {
      d,
      className: attribute('class'),
      strokeLinecap: attribute('stroke-linecap'),
      strokeLinejoin: attribute('stroke-linejoin'),
      strokeMiterlimit: attribute('stroke-miterlimit'),
      strokeWidth: attribute('stroke-width'),
    };
  });
  if (paths.length === 0) {
    throw new Error('Not an Ionicons drawing of paths');
  }
  return paths;
}

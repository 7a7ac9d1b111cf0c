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

type Attribute = (name: string) => string | null;

/** The outline of a path, or of a circle as the path of two half arcs from its leftmost point; null for others. */
function outlineOf(shape: string, attribute: Attribute): string | null {
  if (shape.startsWith('<path')) {
    return attribute('d');
  }
  const [cx, cy, r] = ['cx', 'cy', 'r'].map((name) => Number(attribute(name) ?? NaN));
  if (!shape.startsWith('<circle') || ![cx, cy, r].every(Number.isFinite)) {
    return null;
  }
  return `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0`;
}

/**
 * The paths of an Ionicons drawing: the text of its SVG file (`ionicons-svg/<name>.svg`, one module per icon, so
 * that a page carries only the drawings it uses). Attributes may be quoted either way; a circle is read as the
 * path of its outline.
 */
export function ioniconDrawing(svg: string): readonly IoniconPath[] {
  const shapes = svg.match(SHAPE) ?? [];
  const paths = shapes.map((shape) => {
    const attribute: Attribute = (name) => new RegExp(`\\s${name}=(["'])(.*?)\\1`).exec(shape)?.[2] ?? null;
    const d = outlineOf(shape, attribute);
    if (!d) {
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

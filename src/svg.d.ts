/**
 * An SVG file imported as its text: `import drawing from 'ionicons-svg/menu.svg' with { loader: 'text' };`.
 * (A project-wide ".svg" loader would make the unit-test build resolve every package import, `node:fs` too.)
 */
declare module '*.svg' {
  const text: string;
  export default text;
}

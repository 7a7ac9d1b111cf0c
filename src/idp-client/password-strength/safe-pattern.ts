const REPEAT_BOUNDS = /^\{(\d+)(,(\d*))?\}/;

/** The length of the quantifier at `at` and whether it repeats (more than once), or nothing when none stands there. */
function quantifierAt(source: string, at: number): { length: number; repeats: boolean } | undefined {
  const char = source[at];
  if (char === '*' || char === '+') {
    return { length: 1, repeats: true };
  }
  if (char === '?') {
    return { length: 1, repeats: false };
  }
  const bounds = char === '{' ? REPEAT_BOUNDS.exec(source.slice(at)) : null;
  if (!bounds) {
    return undefined;
  }
  const repeats = bounds[2] !== undefined ? bounds[3] === '' || Number(bounds[3]) > 1 : Number(bounds[1]) > 1;
  return { length: bounds[0].length, repeats };
}

/** The length of a group's opening: "(", "(?:", "(?=", "(?!", "(?<=", "(?<!" or "(?<name>". */
function groupOpeningLength(source: string, at: number): number {
  if (source[at + 1] !== '?') {
    return 1;
  }
  if (source[at + 2] === '<' && source[at + 3] !== '=' && source[at + 3] !== '!') {
    const end = source.indexOf('>', at);
    return end === -1 ? 2 : end - at + 1;
  }
  return source[at + 2] === '<' ? 4 : 3;
}

/**
 * Whether a repeating quantifier applies to a group that holds a quantifier itself, as in "(a+)+": such a pattern
 * can backtrack for longer than anyone waits, whatever the input's length.
 */
export function hasNestedQuantifier(source: string): boolean {
  const groups: boolean[] = [];
  let closedGroupQuantified = false;
  let inClass = false;
  for (let at = 0; at < source.length; at++) {
    const char = source[at];
    if (char === '\\') {
      at++;
    } else if (inClass) {
      inClass = char !== ']';
      continue;
    } else if (char === '[') {
      inClass = true;
    } else if (char === '(') {
      groups.push(false);
      at += groupOpeningLength(source, at) - 1;
    } else if (char === ')') {
      closedGroupQuantified = groups.pop() ?? false;
      continue;
    } else {
      const quantifier = quantifierAt(source, at);
      if (quantifier) {
        if (closedGroupQuantified && quantifier.repeats) {
          return true;
        }
        if (groups.length) {
          groups[groups.length - 1] = true;
        }
        // A lazy or possessive mark belongs to the quantifier.
        at += quantifier.length - 1 + (source[at + quantifier.length] === '?' ? 1 : 0);
      }
    }
    closedGroupQuantified = false;
  }
  return false;
}

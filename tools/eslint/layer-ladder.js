// @ts-check
'use strict';

const fs = require('node:fs');
const path = require('node:path');

/**
 * The layers of src/, lowest first (docs/architecture.md draws them). A file imports from its own folder of
 * src/ and from the layers below it: never from a layer above, nor from another folder of its own layer.
 */
const LADDER = [
  ['core', 'environments', 'assets'],
  ['platform', 'idp-client'],
  ['shared'],
  ['data-access'],
  ['shared-components'],
  ['dashboard', 'products', 'supports', 'bulletins', 'settings', 'tickets', 'signin'],
  ['app'],
];

const LEVEL = new Map(LADDER.flatMap((folders, level) => folders.map((folder) => [folder, level])));

/** The files at the top of src/ (main.ts, the test set-up) sit above the shell. */
const TOP = 'the top of src/';

/** @param {string} folder */
function levelOf(folder) {
  return folder === TOP ? LADDER.length : LEVEL.get(folder);
}

/** The sign-in library is reached through its entry: index.ts or one of the modules it re-exports, or its test helpers. */
const LIBRARY = 'signin';

/** @type {Map<string, Set<string>>} */
const entriesByRoot = new Map();

/** The modules (paths in src/, without the extension) that the library's index.ts re-exports, and the index itself. */
function libraryEntries(root) {
  let entries = entriesByRoot.get(root);
  if (!entries) {
    const index = fs.readFileSync(path.join(root, LIBRARY, 'index.ts'), 'utf8');
    const reExported = [...index.matchAll(/\bfrom\s*['"](\.[^'"]+)['"]/g)].map((match) =>
      path.posix.join(LIBRARY, match[1]),
    );
    entries = new Set([LIBRARY, `${LIBRARY}/index`, ...reExported]);
    entriesByRoot.set(root, entries);
  }
  return entries;
}

/** A path of src/ with forward slashes, or undefined outside it. */
function insideRoot(root, file) {
  const relative = path.relative(root, file);
  return relative.startsWith('..') || path.isAbsolute(relative) ? undefined : relative.split(path.sep).join('/');
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports run down the layers of src/, and no feature imports another.' },
    schema: [{ type: 'object', properties: { root: { type: 'string' } }, additionalProperties: false }],
    messages: {
      climbs: "'{{from}}' sits below '{{to}}' and may not import it; move what both need down to a lower layer.",
      crosses:
        "'{{from}}' and '{{to}}' are apart on one layer; move what both need down (a feature's shared store to src/data-access, a widget to src/shared-components).",
      offLadder: "'{{folder}}' has no place on the ladder of tools/eslint/layer-ladder.js; give it one there.",
      libraryEntry:
        "The sign-in library is imported through signin/index.ts (or a module it re-exports), not '{{target}}'.",
    },
  },
  create(context) {
    const root = path.resolve(context.cwd, context.options[0]?.root ?? 'src');
    const file = insideRoot(root, context.filename);
    if (!file || !file.includes('/')) {
      return {};
    }
    const from = file.split('/')[0];

    /** @param {import('estree').Node | null | undefined} source */
    function check(source) {
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string' || !source.value.startsWith('.')) {
        return;
      }
      const target = insideRoot(root, path.resolve(path.dirname(context.filename), source.value));
      if (!target) {
        return;
      }
      const first = target.split('/')[0];
      const to = target.includes('/') || LEVEL.has(first) ? first : TOP;
      if (to === from) {
        return;
      }
      const fromLevel = levelOf(from);
      const toLevel = levelOf(to);
      if (fromLevel === undefined || toLevel === undefined) {
        context.report({ node: source, messageId: 'offLadder', data: { folder: fromLevel === undefined ? from : to } });
      } else if (toLevel > fromLevel) {
        context.report({ node: source, messageId: 'climbs', data: { from, to } });
      } else if (toLevel === fromLevel) {
        context.report({ node: source, messageId: 'crosses', data: { from, to } });
      } else if (to === LIBRARY && !target.startsWith(`${LIBRARY}/testing/`)) {
        const module = target.replace(/\.ts$/, '');
        if (!libraryEntries(root).has(module)) {
          context.report({ node: source, messageId: 'libraryEntry', data: { target: module } });
        }
      }
    }

    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

// The house's import style and file names, checked by lint. Written by the house codemod, which applies both.
import path from 'node:path'

const ALIASES = [
  ['spa/src', '@cab'],
  ['src', '@'],
  ['common', '@common'],
  ['contract', '@contract'],
]
const TOP_FOLDERS = ['spa/src', 'src', 'common', 'contract', 'server', 'e2e', 'bench', 'scripts']
// Only the bundler resolves the aliases: code Node runs imports by relative path.
const BROWSER = new Set(['src', 'spa/src', 'common'])
// Names the programme fixes (store modules), kept as they are.
const KEPT_NAMES = new Set(['mobileNotifications'])
const TOOL_FILES = /^(vite|vitest|playwright|eslint)\.config\.[cm]?[jt]s$|^env\.d\.ts$|^aliases\.ts$/

/**
 * Windows separators become slashes, since the folder and alias tests below compare slash paths.
 */
const repoPath = (root, file) => path.relative(root, file).split(path.sep).join('/')
/**
 * The slash after the folder name keeps src-old/a.ts from counting as src. A path under none of
 * the folders gives an empty string, which the file-name rule takes as a reason to skip the file.
 */
const topOf = (file) => TOP_FOLDERS.find((top) => file === top || file.startsWith(`${top}/`)) ?? ''

function targetOf(importer, specifier) {
  const bare = specifier.split('?')[0]
  for (const [top, alias] of ALIASES) {
    if (bare.startsWith(`${alias}/`)) return path.posix.join(top, bare.slice(alias.length + 1))
  }
  if (!bare.startsWith('./') && !bare.startsWith('../')) return undefined
  const joined = path.posix.normalize(path.posix.join(path.posix.dirname(importer), bare))
  return joined.startsWith('../') ? undefined : joined
}

function wantedSpecifier(importer, specifier) {
  const target = targetOf(importer, specifier)
  if (target === undefined) return specifier
  const query = specifier.includes('?') ? specifier.slice(specifier.indexOf('?')) : ''
  const from = topOf(importer)
  const to = topOf(target)
  const alias = ALIASES.find(([top]) => top === to)?.[1]
  if (BROWSER.has(from) && to !== from && alias) return `${alias}/${target.slice(to.length + 1)}${query}`
  let rel = path.posix.relative(path.posix.dirname(importer), target)
  // For a sibling, relative() gives plain b.ts, which would read as a package name.
  if (!rel.startsWith('.')) rel = `./${rel}`
  return `${rel}${query}`
}

const importStyle = {
  meta: {
    type: 'suggestion',
    fixable: 'code',
    docs: { description: 'aliases across top folders from browser code, relative paths otherwise' },
    messages: { style: 'Import {{wanted}} here, not {{specifier}}.' },
    schema: [],
  },
  create(context) {
    const importer = repoPath(context.cwd, context.filename)
    const checkSource = (source) => {
      // An export without a from has a null source, and a dynamic import may be given an
      // expression; neither has text to check.
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return
      const wanted = wantedSpecifier(importer, source.value)
      if (wanted === source.value) return
      context.report({
        node: source,
        messageId: 'style',
        data: { wanted, specifier: source.value },
        fix: (fixer) => fixer.replaceText(source, `'${wanted}'`),
      })
    }
    return {
      ImportDeclaration: (node) => checkSource(node.source),
      ExportNamedDeclaration: (node) => checkSource(node.source),
      ExportAllDeclaration: (node) => checkSource(node.source),
      ImportExpression: (node) => checkSource(node.source),
      CallExpression(node) {
        const callee = node.callee
        // Vitest's mock calls take a module path as their first argument, so it follows the same
        // style as the import it stands for.
        const mocking =
          callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          callee.object.name === 'vi' &&
          callee.property.type === 'Identifier' &&
          /^(mock|doMock|unmock|doUnmock|importActual|importMock)$/.test(callee.property.name)
        if (mocking) checkSource(node.arguments[0])
      },
    }
  },
}

/**
 * Splits at a lower-to-upper step first, then before the last capital of a run: parseHTMLText
 * becomes parse-HTMLText, parse-HTML-Text and finally parse-html-text.
 */
const kebab = (name) =>
  name
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1-$2')
    .replace(/_/g, '-')
    .toLowerCase()

const fileName = {
  meta: {
    type: 'suggestion',
    docs: { description: 'components PascalCase, composables useX, other modules kebab-case' },
    messages: { name: 'Name this file {{wanted}}.' },
    schema: [],
  },
  create(context) {
    const file = repoPath(context.cwd, context.filename)
    const base = path.posix.basename(file)
    // The lazy stem leaves .test or .d to the ending: date-utils.test.ts splits into date-utils
    // and .test.ts, while foo.config.ts keeps foo.config as its stem and passes below because of
    // the dot.
    const m = /^(.*?)((?:\.(?:test|d))?\.(?:ts|mts|vue|js|mjs))$/.exec(base)
    if (!m || !topOf(file) || TOOL_FILES.test(base)) return {}
    const [, stem, ending] = m
    let ok
    if (KEPT_NAMES.has(stem) || stem.includes('.')) ok = true
    else if (ending === '.vue') ok = /^[A-Z][A-Za-z0-9]*$/.test(stem)
    else if (/^use[A-Z][A-Za-z0-9]*$/.test(stem)) ok = true
    // A test of a component carries the component's name.
    else if (ending === '.test.ts' && /^[A-Z][A-Za-z0-9]*$/.test(stem)) ok = true
    else ok = stem === kebab(stem)
    if (ok) return {}
    const wanted = ending === '.vue' ? 'in PascalCase' : `${kebab(stem)}${ending}`
    return {
      Program: (node) =>
        context.report({ node, loc: { line: 1, column: 0 }, messageId: 'name', data: { wanted } }),
    }
  },
}

/** The flat-config entry: both rules over every source file. */
export const house = {
  files: ['**/*.ts', '**/*.mts', '**/*.vue', '**/*.js', '**/*.mjs'],
  plugins: { house: { rules: { 'import-style': importStyle, 'file-name': fileName } } },
  rules: { 'house/import-style': 'error', 'house/file-name': 'error' },
}
